// Android has no page script: its first loads leave from the start itself (startup.ts).
export function adoptFirstLoads(): void {}
