/** The installed app's version name, as "1.4.9"; the empty text when the platform gives none. */
export type AppVersionReader = () => string;
