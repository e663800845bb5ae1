// An expandable row framed by a thin outline: collapsed it shows the current choice, expanded it
// lists every choice in order, with no mark on the current one. A choice leaves the row open.
import { useId, useState } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useTheme } from '@mui/material/styles';
import { EXPAND_MS, ExpandIcon } from './expand_icon.tsx';

export interface Choice<K extends string> {
  readonly key: K;
  readonly label: string;
}

/** A row header's look, shared with the offline row. */
export const TILE_SX = {
  width: '100%',
  minHeight: 56,
  justifyContent: 'flex-start',
  textAlign: 'start',
  p: '8px 24px 8px 16px',
  fontFamily: 'inherit',
  fontSize: '1rem',
  lineHeight: 1.5,
  letterSpacing: 0.5,
  // Inside the rounded border, which clips anything outside.
  '&.Mui-focusVisible': {
    backgroundColor: 'action.focus',
    outline: '2px solid',
    outlineColor: 'primary.main',
    outlineOffset: -2,
  },
} as const;

/** The frame of a row: its outline's colour comes from the theme. */
export const ROW_FRAME = {
  flex: 'none',
  margin: 8,
  borderRadius: 10,
  overflow: 'hidden',
} as const;

export function ExpandableChoiceRow<K extends string>(props: {
  /** Id of the caption above the row, which names it for screen readers. */
  readonly captionId: string;
  readonly current: string;
  readonly choices: readonly Choice<K>[];
  readonly onChoose: (key: K) => void;
}): ReactNode {
  const { captionId, current, choices, onChoose } = props;
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const labelId = useId();
  const listId = useId();

  return (
    <div
      style={{
        ...ROW_FRAME,
        border: `1px solid ${theme.m3.onSurface}`,
        color: theme.m3.onSurface,
      }}
    >
      <ButtonBase
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-labelledby={`${captionId} ${labelId}`}
        onClick={() => setOpen((o) => !o)}
        sx={TILE_SX}
      >
        <span id={labelId} style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {current}
        </span>
        <ExpandIcon open={open} />
      </ButtonBase>
      <Collapse in={open} timeout={EXPAND_MS} unmountOnExit>
        <div id={listId} role="group" aria-labelledby={captionId}>
          {choices.map((c) => (
            <ButtonBase key={c.key} onClick={() => onChoose(c.key)} sx={TILE_SX}>
              {c.label}
            </ButtonBase>
          ))}
        </div>
      </Collapse>
    </div>
  );
}
