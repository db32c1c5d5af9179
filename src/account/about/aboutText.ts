/** The version line of the about page. */
export function versionLine(version: string): string {
  return `/* let ver = ${version} */`;
}
