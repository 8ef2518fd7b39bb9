// The app's store and records under plain Node, as the web build has them: the
// platform layer asks react-native which platform it runs on and gets the
// web's answer; the native storage and the app configuration are stand-ins.
// Import this before requiring any app module.
import Module from 'node:module';

const stubs: Record<string, unknown> = {
  'react-native': { Platform: { OS: 'web', select: (choices: { web?: unknown }) => choices.web } },
  'expo-constants': { __esModule: true, default: { expoConfig: { version: '1.0.0' } } },
  '@react-native-async-storage/async-storage': { __esModule: true, default: {} },
};
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = function (request: string, ...rest: unknown[]) {
  return request in stubs ? stubs[request] : load.call(this, request, ...rest);
};
