import { CameraType, launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import type { Camera } from '@/core/services/camera';

/**
 * expo-image-picker's camera. Its browser build opens the file chooser with the rear camera
 * asked for, so the web needs no adapter of its own.
 */
export function createCamera(): Camera {
  return {
    async takePicture() {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      const result = await launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: CameraType.back,
        quality: 0.6,
        exif: true,
        allowsEditing: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? { uri: asset.uri } : null;
    },
  };
}
