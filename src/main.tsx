import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installRenderAdapter } from './kit/render_adapter';
import { MyApp } from './my_app';
import './app.css';

async function main(): Promise<void> {
  installRenderAdapter();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
