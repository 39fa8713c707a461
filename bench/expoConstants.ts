// The installation settings' source, for benches that run the app's modules in plain Node: the
// real one loads React Native, which Node cannot parse. No settings, so every fallback holds.
const Constants: { expoConfig?: { extra?: Record<string, unknown> } } = {};
export default Constants;
