// The root shown when the content cannot be loaded: English, light, one centred line, no way out.
import type { ReactNode } from 'react';

export const CONNECTION_ERROR_TEXT = 'Please check your internet connection and try again.';

export function ConnectionErrorApp(): ReactNode {
  return (
    <div
      lang="en-US"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 16,
        background: '#ffffff',
        color: 'rgba(0, 0, 0, 0.87)',
        colorScheme: 'light',
        fontFamily: 'system-ui, sans-serif',
        fontSize: 14,
      }}
    >
      <p style={{ margin: 0 }}>{CONNECTION_ERROR_TEXT}</p>
    </div>
  );
}
