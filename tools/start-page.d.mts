/**
 * Types the start page's build steps for TypeScript callers; `picture` and `configuration` may be
 * left out.
 */
export const BUILD_ENV: Record<string, string>;
export function iconSetPicture(name: string): string;
export function finishStartPage(html: string, picture?: (name: string) => string): string;
export function finishBuiltStartPage(browserDir: string): void;
export function browserOutput(workspace: unknown, configuration?: string): string;
