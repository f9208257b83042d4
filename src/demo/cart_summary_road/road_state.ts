/** The road's own switch: the demo site takes payment in the app (the payment page follows). */
export const roadState = { paymentSite: false };
