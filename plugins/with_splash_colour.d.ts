/*
 * Types the splash plugin, which takes its colour as option.
 */
import type { ConfigPlugin } from 'expo/config-plugins';

declare const withSplashColour: ConfigPlugin<{ colour: string }>;
export = withSplashColour;
