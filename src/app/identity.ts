/**
 * Holds the app's name and display name as literal-typed constants.
 */
export const APP_IDENTITY = { name: 'kindlow', displayName: 'kindlow' } as const;
