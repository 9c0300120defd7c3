// A phone has the app installed: nothing to keep for opening without a connection.
export function keepAppShell(): void {}
