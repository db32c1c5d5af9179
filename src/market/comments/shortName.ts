/** A user name under the avatar: five characters at most, a longer one cut with "..". */
export function shortName(name: string): string {
  const characters = [...name];
  return characters.length > 5 ? `${characters.slice(0, 5).join('')}..` : name;
}
