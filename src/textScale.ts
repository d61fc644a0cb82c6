/** The phones scale every text by the system's font size themselves; nothing to do here. */
export function applyTextScale(): void {}
