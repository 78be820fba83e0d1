import type { LocalText } from '../../api/texts';
import type { CertificateData } from '../../catalogue/certificate-form';

/** One line of an order: what was bought, at the price of the day. */
export interface OrderLine {
  sizeId: number;
  count: number;
  price: number;
  original: number;
  otherData: CertificateData | null;
}

/** A parcel of an order as the sandbox keeps it; the tracking record is built from it. */
export interface ParcelSeed {
  service: string;
  /** Tracking number, "" for none. */
  tn: string;
  /** The delivery service has a tracking page for the parcel. */
  linked: boolean;
  finish: boolean;
  /** Positions of the order's lines that travel in this parcel. */
  lines: number[];
  /** Events, latest first: what happened and when ("yyyy-MM-dd HH:mm", local time). */
  events: { status: LocalText; at: string }[];
}

/** Everything of an order besides its ids and status. */
export interface OrderRecord {
  buyer: { lastname: string; firstname: string; middlename: string; email: string; phone: string };
  address: {
    country: string;
    region: string;
    city: string;
    zip_code: string;
    address_line: string;
    house_number: string;
    flat_number: string;
  };
  /** The delivery, null when the order has none recorded. */
  delivery: { name: LocalText; time: LocalText } | null;
  pay: LocalText | null;
  sums: { goods: number; promo: number; bonus: number; delivery: number; total: number };
  lines: OrderLine[];
  /** The parcels; null while the shop has not packed any (worked out from the status). */
  parcels: ParcelSeed[] | null;
}

/** An order row with its record. */
export interface StoredOrder {
  id: number;
  hash: string;
  accountId: number | null;
  deviceId: string | null;
  pushToken: string | null;
  shopId: number;
  languageId: number;
  status: number;
  createdAt: number;
  record: OrderRecord;
}
