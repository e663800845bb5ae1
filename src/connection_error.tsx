// The root shown when the content cannot be loaded: English, light, one centred line, no button;
// the app starts again by itself once the browser reports it is back online.
import { useEffect, useLayoutEffect } from 'react';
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
  useEffect(() => {
    // A fresh start, as when the user reopens the app: the start-up reads everything again.
    const restart = (): void => {
      window.location.reload();
    };
    window.addEventListener('online', restart);
    return () => {
      window.removeEventListener('online', restart);
    };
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
