/**
 * Settings of the build that texts insert. Every language inserts these same
 * values, so a change here reaches every catalogue.
 */
export const BuildSettings = {
  supportEmail: 'support@kavrino.app',
  rightsHolder: 'Kavrino Labs',
} as const;
