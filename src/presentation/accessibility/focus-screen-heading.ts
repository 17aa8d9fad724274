/** Native screen readers keep their own focus; nothing to move. */
export function focusScreenHeading(): void {}

export function focusScreenHeadingInsteadOf(_control: unknown): void {}
