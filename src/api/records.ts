/**
 * The records the back end answers with, as the app reads them. The app never builds one of these
 * itself; optional fields may be absent, the others are read without testing for them.
 */

/** A date as the back end sends it: an ISO 8601 date or date-time text. */
export type DateText = string;
/** A time of day, "HH:mm". */
export type TimeText = string;

/** The envelope member every answer body may carry; the request client reads it for errors. */
export type ActionEnvelope = { actionResponse?: string };

/** One of the customer's running multibuy counts. */
export type MultiBuyOverTime = {
  /** "coffee", "pet" or "meal". */
  iconName: string;
  description: string;
  /** 0 when absent. */
  currentQty?: number;
  /** 1 when absent. */
  buyQty?: number;
  inProgress: boolean;
};

/** The signed-in customer, or the customer a status check found. */
export type CustomerRecord = {
  customerNumber: number;
  title: string;
  firstName: string;
  middleInitials: string;
  surname: string;
  email: string;
  daytimeTel: string;
  houseNameNumber: string;
  address1: string;
  address2: string;
  address3: string;
  address4: string;
  postCode: string;
  /** "GBR" is taken when absent. */
  countryCode?: string;
  dateOfBirth: DateText;
  loyaltyPoints: number;
  /** Filled into texts only when not 0. */
  singleLoyaltyPointValue?: number;
  rewardBalance?: number;
  savingsBalance?: number;
  /** The store card number; without it no barcode is drawn. */
  cardSwipeKey?: string;
  priceBand: number;
  emailAddressVerified: boolean;
  multiBuysOverTime: MultiBuyOverTime[];
  optInDirectMail: boolean;
  optInSMS: boolean;
  optInEmail: boolean;
  optInProfiling: boolean;
  optInThirdPartyMarketing: boolean;
  webEnabled: boolean;
};

export type CampaignCoupon = {
  /** The coupon's code: its barcode and its identity in lists. */
  uniqueCode: string;
  /** Set once redeemed; a redeemed coupon is never listed. */
  redeemedDateTime?: DateText;
  lifespanStartDate: DateText;
  lifespanExpiresDate: DateText;
  shortDescription: string;
  description: string;
  imageName: string;
  webEnabled: boolean;
  fixedValue: number;
  issuedValue: number;
  conditions?: string;
};

/** The fields multibuy offers and discounts share. */
export type RewardOffer = {
  /** The title, and the offer's identity in lists. */
  name: string;
  description?: string;
  imageName?: string;
  fromDate?: DateText;
  toDate?: DateText;
  /** `fromDate` is taken when absent. */
  lastModified?: DateText;
  /** 1000000 is taken when absent. */
  displayOrder?: number;
  appliesToDays?: string;
  appliesFromTime?: TimeText;
  appliesToTime?: TimeText;
  termsAndConditions?: string;
};

export type Multibuy = RewardOffer & {
  /** 0 marks a generic offer. */
  priceBand: number;
};

export type Discount = RewardOffer;

/** A points-store product. */
export type RewardProduct = {
  stkCode: string;
  imageName: string;
  description: string;
  notes: string;
  RRP: number;
  inStorePrice: number;
  /** Without it the product cannot be exchanged. */
  pointsPrice?: number;
};

export type PurchaseItem = {
  description: string;
  quantity: number;
  eachPrice: number;
};

export type EventPurchaseItem = PurchaseItem & {
  /** The event's title; some items come without one and are drawn as no booking. */
  eventName?: string;
  /** Items with equal references form one booking. */
  eventBookingReference: string;
};

/** An entry of the purchase history or of the event purchase history. */
export type Purchase<Item extends PurchaseItem = PurchaseItem> = {
  reference: string;
  /** "SALES ORDER" for a sales order; anything else is a receipt. */
  type: string;
  purchaseDate: DateText;
  shopName: string;
  purchaseItems: Item[];
  totalPaid: number;
  salesOrderStatus: string;
};

export type EventPurchase = Purchase<EventPurchaseItem>;

export type GalleryImageRecord = {
  /** Base64 text of a PNG image. */
  imageEncoded: string;
};

/** An entry of `restaurants` of "/cafe-list-restaurants". */
export type Restaurant = {
  /** The restaurant's address in the ordering service: the key that joins it to a tenant café. */
  url: string;
  name: string;
  addressLine1: string;
  addressLine2: string;
  addressLine3: string;
  addressLine4: string;
};

/** An answer to one of the tenant's account questions. */
export type CustomerAttribute = {
  characteristic: string;
  stringValue: string;
};

/** The customer details sent by registration and by amendment. */
export type CustomerDraft = {
  title?: string;
  firstName?: string;
  middleInitials?: string;
  surname?: string;
  email?: string;
  daytimeTel?: string;
  houseNameNumber?: string;
  address1?: string;
  address2?: string;
  address3?: string;
  address4?: string;
  postCode?: string;
  countryCode?: string;
  dateOfBirth?: DateText;
  optInDirectMail?: boolean;
  optInProfiling?: boolean;
  optInSMS?: boolean;
  optInEmail?: boolean;
  optInThirdPartyMarketing?: boolean;
  /** Amendment only. */
  webEnabled?: boolean;
  /** Registration only: the chosen password. */
  webPassword?: string;
  /** Registration only. */
  attributes?: CustomerAttribute[];
};
