// Rows that keep their words whole at any text size and width: where the parts of a row do not
// fit beside each other, the later ones move to a line of their own (and the row grows), so a
// line breaks only between words. Plain style objects, for `sx` and class rules alike.

/** A row whose parts wrap onto further lines when they do not fit beside each other. */
export const reflowRow = { display: 'flex', flexWrap: 'wrap', alignItems: 'center' } as const;

/**
 * The text of a row that takes the room left: as wide as it would be on one line, never wider
 * than the row. Only a word longer than a whole line (a long typed name) is broken.
 */
export const reflowMain = { flex: '1 1 auto', minWidth: 0, overflowWrap: 'break-word' } as const;

/** A part after the text: at the right end, also when it has moved to a line of its own. */
export const reflowEnd = { marginLeft: 'auto' } as const;
