// A loaded CI machine answers loopback calls slower than a laptop; waiting
// longer costs nothing when the screen is quick.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
