import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './app/antdRender';
import { MyApp } from './app/MyApp';

installAntdRender();
document.title = '岚雀声匣';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
