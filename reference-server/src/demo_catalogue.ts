/** The fixed names, places and products the demo world is built from. */
import { discPng } from './images';
import type { Customer, OdooText } from './world';

/**
 * Each order picks one entry by a random index below the array's length, so adding, removing or
 * reordering customers changes who the seeded orders belong to. Orders hold the entry itself, not
 * a copy, so several orders can share one object. A member that is false has nothing on record,
 * which is different from the coordinate 0 that one entry carries.
 */
export const CUSTOMERS: readonly Customer[] = [
  {
    name: 'Amara Nwosu',
    address: '14 Harbour Street, Port Elwood 4021',
    phone: '+1 555 0142',
    mobile: false,
    latitude: 52.3676,
    longitude: 4.9041,
  },
  {
    name: 'Jonas Weber',
    address: 'Lindenweg 8, 3rd floor, Northgate',
    phone: '+1 555 0178',
    mobile: '+1 555 0199',
    latitude: 52.3702,
    longitude: 4.8952,
  },
  // No phone and no location on record: the order screen offers no links.
  {
    name: 'Priya Raman',
    address: '221 Orchard Lane, Westfield',
    phone: false,
    mobile: false,
    latitude: false,
    longitude: false,
  },
  {
    name: 'Lucía Fernández',
    address: 'Calle Mayor 3, Old Town',
    phone: '+34 600 123 456',
    mobile: false,
    latitude: 40.4168,
    longitude: -3.7038,
  },
  // A phone but a location of 0.0: links to call and chat, none to the map.
  {
    name: 'Kenji Sato',
    address: false,
    phone: '+81 90 1234 5678',
    mobile: false,
    latitude: 0,
    longitude: 0,
  },
  {
    name: 'Fatima Al-Sayed',
    address: '9 Cedar Court, Riverside',
    phone: '+1 555 0123',
    mobile: false,
    latitude: 25.2048,
    longitude: 55.2708,
  },
  {
    name: 'Oliver Brown',
    address: '77 Mill Road, Eastbury',
    phone: '+44 7700 900123',
    mobile: false,
    latitude: 51.5074,
    longitude: -0.1278,
  },
  {
    name: 'Chloé Martin',
    address: '5 Rue des Fleurs, Belleville',
    phone: '+33 6 12 34 56 78',
    mobile: '+33 6 98 76 54 32',
    latitude: 48.8566,
    longitude: 2.3522,
  },
  {
    name: 'Zanele Mokoena',
    address: 'Unit 4, Baobab Plaza, Midrand',
    phone: '+27 82 555 0101',
    mobile: false,
    latitude: -26.2041,
    longitude: 28.0473,
  },
  {
    name: 'Mateus Silva',
    address: 'Rua Azul 120, Vila Nova',
    phone: '+55 11 91234 5678',
    mobile: false,
    latitude: -23.5505,
    longitude: -46.6333,
  },
];

/**
 * Order lines copy the name, unit, price and picture; byWeight only decides how the quantity is
 * drawn.
 */
export interface Product {
  name: string;
  unit: string;
  /**
   * Whole cents for one unit. A line total multiplies this by the quantity and rounds, so half a
   * kilogram at 249 cents comes to 124.5 and is kept as 125.
   */
  priceCents: number;
  /** Sold by weight: quantities in halves. */
  byWeight: boolean;
  /**
   * False when the product has no picture. A text here need not decode to an image, as the last
   * product shows.
   */
  image: OdooText;
}

type Rgb = [number, number, number];
/**
 * Keeps one size argument for all product pictures, 24, where the courier portraits pass 48.
 */
const picture = (back: Rgb, fore: Rgb): string => discPng(24, back, fore);

/**
 * Builds a new array on each call. Position and length both matter: an order's lines step through
 * the array five places at a time and wrap around. With 12 products that reaches different ones
 * for up to 12 lines, but a length divisible by 5 would soon repeat; with 10, a third line would
 * return to the first product.
 */
export function createProducts(): Product[] {
  return [
    {
      name: 'Organic Bananas',
      unit: 'kg',
      priceCents: 249,
      byWeight: true,
      image: picture([255, 244, 200], [240, 200, 40]),
    },
    {
      name: 'Whole Milk 1L',
      unit: 'Units',
      priceCents: 129,
      byWeight: false,
      image: picture([210, 228, 250], [255, 255, 255]),
    },
    {
      name: 'Sourdough Loaf',
      unit: 'Units',
      priceCents: 450,
      byWeight: false,
      image: picture([245, 230, 210], [170, 110, 60]),
    },
    { name: 'Free-range Eggs', unit: 'Dozens', priceCents: 399, byWeight: false, image: false },
    {
      name: 'Basmati Rice 5kg',
      unit: 'Units',
      priceCents: 1299,
      byWeight: false,
      image: picture([235, 235, 225], [250, 250, 245]),
    },
    { name: 'Olive Oil 500ml', unit: 'Units', priceCents: 875, byWeight: false, image: false },
    {
      name: 'Cherry Tomatoes',
      unit: 'kg',
      priceCents: 560,
      byWeight: true,
      image: picture([220, 245, 215], [215, 40, 40]),
    },
    {
      name: 'Sparkling Water 6-pack',
      unit: 'Packs',
      priceCents: 600,
      byWeight: false,
      image: false,
    },
    {
      name: 'Dark Chocolate 70%',
      unit: 'Units',
      priceCents: 325,
      byWeight: false,
      image: picture([240, 225, 215], [90, 50, 30]),
    },
    {
      name: 'Coffee Beans 1kg',
      unit: 'kg',
      priceCents: 1850,
      byWeight: true,
      image: picture([230, 215, 200], [60, 35, 20]),
    },
    { name: 'Green Apples', unit: 'kg', priceCents: 310, byWeight: true, image: false },
    // Valid Base64, but of text rather than a picture, as a broken upload leaves it.
    {
      name: 'Paper Towels',
      unit: 'Rolls',
      priceCents: 120,
      byWeight: false,
      image: Buffer.from('picture missing').toString('base64'),
    },
  ];
}

/**
 * Cycled by an order's position in its database, so the fourth, eighth and so on have no source. A
 * different length shifts the source of the orders after the first few.
 */
export const SOURCES: readonly OdooText[] = ['Website', 'Point of Sale', 'Phone', false];

/**
 * Every courier gets all of these, already read. The position sets the date: 2, 5 and 8 days ago
 * for the three entries.
 */
export const ROUTE_NOTES: readonly { title: string; description: string }[] = [
  {
    title: 'Route update',
    description: 'Roadworks on Mill Road until Friday: allow ten extra minutes for Eastbury.',
  },
  {
    title: 'Depot hours',
    description: 'The depot closes at 20:00 on public holidays. Bring undelivered parcels back.',
  },
  {
    title: 'Weekly summary',
    description: 'Thank you for last week: every order was delivered on time.',
  },
];
