// The yardstick of the start-page benchmark: React and antd-mobile rendering one line of text,
// marking its first frame the way the start page marks its own.
import { ConfigProvider, Space } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Line() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('start-page-painted'));
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <Space>岚雀声匣</Space>
    </ConfigProvider>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Line />
  </StrictMode>,
);
