/** The version name of the installed app (the package version the bundle was built from). */
export function installedVersion(): string {
  return __APP_VERSION__;
}
