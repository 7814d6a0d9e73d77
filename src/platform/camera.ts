import {
  CameraType,
  getPendingResultAsync,
  launchCameraAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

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
    async pendingPicture() {
      // Android only; elsewhere null. An error result is a camera that failed: nothing to add.
      const result = await getPendingResultAsync();
      if (!result || !('canceled' in result) || result.canceled) return null;
      const asset = result.assets[0];
      return asset ? { uri: asset.uri } : null;
    },
  };
}
