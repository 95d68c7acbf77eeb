/** True in development and test builds; false in a production build. */
declare const __DEV__: boolean;
/** True where the test driver is compiled in (development, unit tests, browser tests). */
declare const __TEST_DRIVER__: boolean;

declare module 'virtual:build-config' {
  /** The build configuration as text values, read from config/*.env and the environment at build time. */
  const values: Readonly<Record<string, string>>;
  export default values;
}
