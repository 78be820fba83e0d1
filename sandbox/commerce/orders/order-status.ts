/**
 * Order statuses. The app shows each as the dictionary entry
 * "my.order_status.id_" + the status id.
 */
export const ORDER_STATUS = {
  awaitingPayment: 1,
  paid: 2,
  assembling: 3,
  shipped: 4,
  delivered: 5,
  cancelled: 6,
} as const;

export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

export const ORDER_STATUS_IDS: readonly OrderStatus[] = Object.values(ORDER_STATUS);
