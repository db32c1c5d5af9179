/** The push tags a device carries: its client version, its user, and the sources whose notices it takes. */
export const versionTag = (version: string): string => `ver@${version}`;
export const userTag = (userId: string): string => `user@${userId}`;
export const websiteTag = (sourceId: string): string => `website@${sourceId}`;
