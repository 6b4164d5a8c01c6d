import { asNumber, asRecord, asRecordList, asText } from './json';

/** The payment gateway's side of an order. */
export interface GatewayOrder {
  /** The gateway's order id. */
  id: string;
  /** The amount to charge, passed to the gateway as it is. */
  amount: number;
  [field: string]: unknown;
}

/** One line of an order. */
export interface OrderDetail {
  /** What the line cost; for a wallet order, the points paid. */
  price: number;
  [field: string]: unknown;
}

/** An order of the orders endpoints. */
export class Order {
  /** The order id. */
  _id: string;
  /** "RAZOR_PAY" or "WALLET": how the order is to be paid. */
  paymentSource: string;
  response: GatewayOrder;
  orderDetails: OrderDetail[];

  constructor(data?: unknown) {
    const record = asRecord(data);
    this._id = asText(record['_id']);
    this.paymentSource = asText(record['paymentSource']);
    const response = asRecord(record['response']);
    this.response = { ...response, id: asText(response['id']), amount: asNumber(response['amount']) };
    this.orderDetails = asRecordList(record['orderDetails'], (line) => ({
      ...line,
      price: asNumber(line['price']),
    }));
  }
}
