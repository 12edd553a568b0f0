import type { Key, ReactElement } from 'react';

/** The box a table row or section shows when it turns up outside a table. */
export function tablePlaceholder(label: 'TABLE ROW' | 'TABLE SECTION', key?: Key): ReactElement {
  return (
    <span key={key} style={{ display: 'inline-block', verticalAlign: 'bottom' }}>
      {label}
    </span>
  );
}
