// The 19 rows 147-165: the countries that have a flag and a map shape but no
// fixed row. Their look-alike group is chosen by the flag, their neighbourhood
// by the map; together they take the 13 currencies no fixed row uses.
// Row 157 must stay a Caribbean island (the continent questions name it with
// the Caribbean rows).
export interface OpenRow {
  uID: number;
  code: string;
  mapid: string;
  paraharf: string;
  group: number;
  mapgroup: number;
  kitaid: number[];
}

export const OPEN_ROWS: readonly OpenRow[] = [
  // blue-yellow-red vertical tricolour with arms, like Romania and Moldova
  { uID: 147, code: 'ad', mapid: 'AND', paraharf: 'EUR', group: 12, mapgroup: 9, kitaid: [1] },
  // red with a white serrated hoist, like Qatar
  { uID: 148, code: 'bh', mapid: 'BHR', paraharf: 'BHD', group: 11, mapgroup: 19, kitaid: [2] },
  // red-yellow-green with a black star, like Cameroon and Togo
  { uID: 149, code: 'gh', mapid: 'GHA', paraharf: 'GHS', group: 31, mapgroup: 21, kitaid: [6] },
  // sky-blue and white with an emblem, like Argentina and Honduras
  { uID: 150, code: 'gt', mapid: 'GTM', paraharf: 'GTQ', group: 5, mapgroup: 2, kitaid: [3] },
  // blue-white-blue with a triangle emblem, near-identical to El Salvador
  { uID: 151, code: 'ni', mapid: 'NIC', paraharf: 'NIO', group: 7, mapgroup: 2, kitaid: [3] },
  // green-yellow-red vertical tricolour, like Guinea
  { uID: 152, code: 'ml', mapid: 'MLI', paraharf: 'XOF', group: 34, mapgroup: 21, kitaid: [6] },
  // blue-yellow-red vertical tricolour, Romania's twin
  { uID: 153, code: 'td', mapid: 'TCD', paraharf: 'XAF', group: 12, mapgroup: 22, kitaid: [6] },
  // stripes with a white hoist triangle, like the Bahamas and Mozambique
  { uID: 154, code: 'zw', mapid: 'ZWE', paraharf: 'ZWL', group: 42, mapgroup: 24, kitaid: [6] },
  // blue with a black white-edged band, like Estonia
  { uID: 155, code: 'bw', mapid: 'BWA', paraharf: 'BWP', group: 19, mapgroup: 24, kitaid: [6] },
  // blue-yellow-green horizontal bands, like Gabon
  { uID: 156, code: 'rw', mapid: 'RWA', paraharf: 'RWF', group: 18, mapgroup: 23, kitaid: [6] },
  // a centred cross with a disc, read with the cross flags of Switzerland and Malta
  { uID: 157, code: 'dm', mapid: 'DMA', paraharf: 'XCD', group: 16, mapgroup: 3, kitaid: [3] },
  // green-white-blue horizontal bands, like the Gambia
  { uID: 158, code: 'sl', mapid: 'SLE', paraharf: 'SLL', group: 20, mapgroup: 21, kitaid: [6] },
  // blue with a ring of yellow stars
  { uID: 159, code: 'cv', mapid: 'CPV', paraharf: 'CVE', group: 24, mapgroup: 21, kitaid: [6] },
  // oblique rays of five colours
  { uID: 160, code: 'sc', mapid: 'SYC', paraharf: 'SCR', group: 14, mapgroup: 25, kitaid: [6] },
  // blue and green with a white hoist triangle and a red star, like Cuba and the Czech flag
  { uID: 161, code: 'dj', mapid: 'DJI', paraharf: 'DJF', group: 17, mapgroup: 23, kitaid: [6] },
  // blue-white-green horizontal bands with a hat
  { uID: 162, code: 'ls', mapid: 'LSO', paraharf: 'LSL', group: 20, mapgroup: 24, kitaid: [6] },
  // red with a blue canton, like Taiwan
  { uID: 163, code: 'ws', mapid: 'WSM', paraharf: 'WST', group: 9, mapgroup: 17, kitaid: [5] },
  // a disc off the centre, like Bangladesh and Laos
  { uID: 164, code: 'pw', mapid: 'PLW', paraharf: 'USD', group: 4, mapgroup: 17, kitaid: [5] },
  // blue-yellow-green vertical with green diamonds, like Gabon and Rwanda
  { uID: 165, code: 'vc', mapid: 'VCT', paraharf: 'XCD', group: 18, mapgroup: 3, kitaid: [3] },
];
