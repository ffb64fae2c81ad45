/** Native hosts have their own developer tools: nothing is exposed. */
export function exposeNavigationForDevelopment(): void {}
