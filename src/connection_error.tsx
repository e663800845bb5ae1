// The root shown when the content cannot be loaded: English, light, one centred line, no way out.
import { useLayoutEffect } from 'react';
import type { ReactNode } from 'react';

export const CONNECTION_ERROR_TEXT = 'Please check your internet connection and try again.';

export function ConnectionErrorApp(): ReactNode {
  // A root of its own: empty title, English (United States), the light look whatever the device.
  useLayoutEffect(() => {
    const html = document.documentElement;
    document.title = '';
    html.lang = 'en-US';
    html.style.colorScheme = 'light';
    html.style.setProperty('--app-background', '#ffffff');
  }, []);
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
