// The button that asks the maps service for directions to the location.
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';

/**
 * Keeps no state: the caller supplies the label and the press handler. Material UI would show the
 * label in capitals, so textTransform is off to keep its own casing, and hovering only deepens the
 * tint.
 */
export function DirectionsButton(props: { label: string; onPress: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <Button
        variant="text"
        onClick={props.onPress}
        sx={{
          bgcolor: 'rgba(33, 150, 243, 0.1)',
          '&:hover': { bgcolor: 'rgba(33, 150, 243, 0.16)' },
          borderRadius: 20,
          minHeight: 40,
          px: 1.5,
          textTransform: 'none',
          fontSize: '0.875rem',
          fontWeight: 500,
          letterSpacing: '0.1px',
        }}
      >
        {props.label}
      </Button>
    </div>
  );
}
