export const DEFAULT_DEVELOPER_NAME = 'Zedrin Team';

/** The developer's name shown on the About page: the build setting, or the default when it is unset or blank. */
export function developerName(setting: string | undefined): string {
  const name = setting?.trim();
  return name ? name : DEFAULT_DEVELOPER_NAME;
}

// `import.meta.env` exists only under Vite; plain Node (build scripts) gets the default.
export const DEVELOPER_NAME: string = developerName(import.meta.env?.VITE_DEVELOPER_NAME as string | undefined);
