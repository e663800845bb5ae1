// The studio's page: React with the app's own MUI theme.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { lightTheme } from '../../../src/theme.ts';
import { StudioApp } from './studio_app.tsx';

const root = document.getElementById('root');
// Without an element with the id "root" nothing is rendered. In development StrictMode runs
// effects twice on mount, so effects below it need a cleanup that undoes their work.
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={lightTheme}>
        <CssBaseline />
        <StudioApp />
      </ThemeProvider>
    </StrictMode>,
  );
}
