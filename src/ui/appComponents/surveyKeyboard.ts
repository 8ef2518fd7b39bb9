// Where the survey form scrolls when the keyboard comes and goes: iOS moves no
// content for the keyboard, so the form keeps the focused field above it.

/** Where a scroll ends when the list's bottom inset changes, or null to stay. */
export function keyboardScrollTarget(
  status: { contentHeight: number; height: number; contentOffsetY: number },
  bottomInset: number,
  topInset: number,
): number | null {
  const limit = status.contentHeight - status.height + bottomInset;
  return status.contentOffsetY > limit ? Math.max(limit, -topInset) : null;
}

/**
 * The view offset that brings a focused field's lower edge to the keyboard's
 * upper edge, or null when the field is already above it.
 */
export function focusViewOffset(
  field: { y: number; height: number },
  visibleHeight: number,
  sectionHeaderHeight: number,
): number | null {
  if (field.y + field.height <= visibleHeight) return null;
  return visibleHeight - sectionHeaderHeight - field.height;
}
