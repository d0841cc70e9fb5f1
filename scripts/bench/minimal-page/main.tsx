// The yardstick of the start-up benchmark: React and antd-mobile rendering one line of text.
import { ConfigProvider, Space } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <Space>岚雀声匣</Space>
    </ConfigProvider>
  </StrictMode>,
);
