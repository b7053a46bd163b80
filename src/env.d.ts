interface ImportMetaEnv {
  /** True in the build for the native shells (`vite build --mode native`), set by vite.config.ts. */
  readonly NATIVE_BUILD?: boolean;
}
