import type { ThirdPartyInformCardProps } from './ThirdPartyInformCard';

/** The outside software kits the app carries, with the public policy page of each maker. */
export const THIRD_PARTY_SDKS: readonly ThirdPartyInformCardProps[] = [
  { title: '1、华为推送', operator: '华为终端有限公司', function: '用于向华为手机用户推送消息', policy: 'https://developer.huawei.com/consumer/cn/devservice/term' },
  { title: '2、小米推送', operator: '小米移动软件有限公司', function: '用于向小米手机用户推送消息', policy: 'https://dev.mi.com/console/doc/detail?pId=1822' },
  { title: '3、OPPO推送', operator: 'OPPO广东移动通信有限公司', function: '用于向OPPO手机用户推送消息', policy: 'https://open.oppomobile.com/wiki/doc#id=10288' },
  { title: '4、VIVO推送', operator: '维沃移动通信有限公司', function: '用于向VIVO手机用户推送消息', policy: 'https://dev.vivo.com.cn/documentCenter/doc/180' },
  { title: '5、极光推送', operator: '深圳市和讯华谷信息技术有限公司', function: '通过极光向各个移动平台的用户发送系统通知', policy: 'https://www.jiguang.cn/license/privacy' },
  { title: '6、腾讯bugly', operator: '深圳市腾讯计算机系统有限公司', function: '查看应用上报的崩溃数据和联网数据', policy: 'https://bugly.qq.com/v2/contract' },
  {
    title: '7、微信',
    operator: '深圳市腾讯计算机系统有限公司',
    function: '通过微信授权登录及分享文章、活动至微信',
    policy: 'https://open.weixin.qq.com/cgi-bin/frame?t=news/protocol_developer_tmpl',
  },
];
