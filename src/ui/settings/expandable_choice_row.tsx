// An expandable row framed by a thin outline: collapsed it shows the current choice, expanded it
// lists every choice in order, with no mark on the current one. A choice leaves the row open.
import { useId, useState } from 'react';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useTheme } from '@mui/material/styles';
import ExpandMore from '@mui/icons-material/ExpandMore';

export interface Choice<K extends string> {
  readonly key: K;
  readonly label: string;
}

const EXPAND_MS = 200;

const tileSx = {
  width: '100%',
  minHeight: 56,
  justifyContent: 'flex-start',
  textAlign: 'start',
  p: '8px 24px 8px 16px',
  fontFamily: 'inherit',
  fontSize: 16,
  lineHeight: '24px',
  letterSpacing: 0.5,
  // Inside the rounded border, which clips anything outside.
  '&.Mui-focusVisible': {
    backgroundColor: 'action.focus',
    outline: '2px solid',
    outlineColor: 'primary.main',
    outlineOffset: -2,
  },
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
        flex: 'none',
        margin: 8,
        border: `1px solid ${theme.m3.onSurface}`,
        borderRadius: 10,
        overflow: 'hidden',
        color: theme.m3.onSurface,
      }}
    >
      <ButtonBase
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-labelledby={`${captionId} ${labelId}`}
        onClick={() => setOpen((o) => !o)}
        sx={tileSx}
      >
        <span id={labelId} style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {current}
        </span>
        <ExpandMore
          aria-hidden
          style={{
            flex: 'none',
            marginLeft: 16,
            color: open ? theme.m3.primary : theme.m3.onSurfaceVariant,
            transform: open ? 'rotate(180deg)' : 'none',
            transition: `transform ${EXPAND_MS}ms`,
          }}
        />
      </ButtonBase>
      <Collapse in={open} timeout={EXPAND_MS} unmountOnExit>
        <div id={listId} role="group" aria-labelledby={captionId}>
          {choices.map((c) => (
            <ButtonBase key={c.key} onClick={() => onChoose(c.key)} sx={tileSx}>
              {c.label}
            </ButtonBase>
          ))}
        </div>
      </Collapse>
    </div>
  );
}
