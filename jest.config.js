const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json))',
];

/**
 * Three projects: screens and logic under jest-expo (as on iOS), the phone
 * app's launch once more as on Android, and code that does real HTTP under node.
 */
module.exports = {
  // A shared or small machine can take seconds for a screen's first render; a fault still fails fast.
  // (jest reads the time limit here only: inside `projects` it is an unknown option.)
  testTimeout: 30000,
  // Each worker's memory grows with every file it runs (700 MB by the end of a
  // run); ending such a process takes the system more than the half second
  // jest waits for it on a busy machine ("A worker process has failed to exit
  // gracefully"). A worker past this after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '300MB',
  // Half the cores: two runs on one machine (two clones' `npm test`, a run
  // beside the journeys of another) then share it instead of each starting a
  // worker per core, whose memory together outgrew the machine and stalled
  // every test past its limit.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/console_guard.js'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.js'],
      testMatch: ['<rootDir>/src/phone_modules.test.tsx'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest/console_guard.js'],
      // The phone implementation of a platform file, as in the app project: a base file only declares it.
      haste: { platforms: ['native'] },
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
        '<rootDir>/demo/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(lossless-json|expo-constants)/)'],
      moduleNameMapper: {
        '^expo-constants$': '<rootDir>/jest/expo-constants-stub.js',
        '^expo/fetch$': '<rootDir>/jest/expo-fetch-stand-in.js',
      },
    },
  ],
};
