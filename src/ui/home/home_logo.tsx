// The product logo in the Home tab's title bar: light or dark by the theme, inset by 8.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';

export const LOGO_LIGHT = 'assets/images/vistago.png';
export const LOGO_DARK = 'assets/images/vistago_dark.png';

export function HomeLogo(): ReactNode {
  const dark = useTheme().palette.mode === 'dark';
  const src = dark ? LOGO_DARK : LOGO_LIGHT;
  // A logo that cannot be loaded leaves its place empty, as every image does.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <div style={{ height: '100%', padding: 8, boxSizing: 'border-box', display: 'flex' }}>
      {failed === src ? null : (
        <img
          src={src}
          alt="Vistago"
          draggable={false}
          onError={() => setFailed(src)}
          style={{ height: '100%', width: 'auto', maxWidth: '100%', objectFit: 'contain' }}
        />
      )}
    </div>
  );
}
