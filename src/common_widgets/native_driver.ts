/** Native builds run our looping animations on the UI thread. */
export const nativeDriver = true;
