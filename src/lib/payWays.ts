// The pay types of checkouts and order payment, with the label each checkout's choice shows.

/** 1 Alipay, 2 WeChat Pay, 3 wallet (settled by the server alone). */
export type PayType = 1 | 2 | 3;

export const payWayLabels: Readonly<Record<PayType, string>> = {
  1: '支付宝支付',
  2: '微信支付',
  3: '钱包支付',
};

/** The choice's rows for the pay ways a checkout offers, in its order. */
export const payWayRows = (ways: readonly PayType[]) => ways.map((value) => ({ value, label: payWayLabels[value] }));
