// Firebase messaging carries the engagement SDK's push on Android only; on iOS the SDK talks to
// APNs itself, and a second notification handler there would take its notification taps.
module.exports = {
  dependencies: {
    '@react-native-firebase/messaging': { platforms: { ios: null } },
  },
};
