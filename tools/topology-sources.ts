// Which Natural Earth admin-0 shape becomes which map shape of the game.
// Keyed by the shape's name in world-atlas (its ISO numeric ids are missing
// for several shapes and doubled for one, so names are the stable key).

export type Box = readonly [west: number, east: number, south: number, north: number];

/** A part cut out of a source shape: every polygon whose outline lies in one of the boxes; null leaves it out. */
export interface Part { mapid: string | null; boxes: readonly Box[] }

export interface Source {
  /** The map shape that receives what is left once the parts are taken. */
  mapid: string;
  parts?: readonly Part[];
}

/** One entry per shape kept; several source shapes may feed one map shape. */
export const SOURCES: Readonly<Record<string, Source>> = {
  // ----- shapes taken as they are
  Afghanistan: { mapid: 'AFG' }, Albania: { mapid: 'ALB' }, Algeria: { mapid: 'DZA' },
  'American Samoa': { mapid: 'ASM' }, Andorra: { mapid: 'AND' }, Angola: { mapid: 'AGO' },
  Anguilla: { mapid: 'AIA' }, 'Antigua and Barb.': { mapid: 'ATG' }, Argentina: { mapid: 'ARG' },
  Armenia: { mapid: 'ARM' }, Aruba: { mapid: 'ABW' }, Australia: { mapid: 'AUS' },
  Austria: { mapid: 'AUT' }, Azerbaijan: { mapid: 'AZE' }, Bahamas: { mapid: 'BHS' },
  Bahrain: { mapid: 'BHR' }, Bangladesh: { mapid: 'BGD' }, Barbados: { mapid: 'BRB' },
  Belarus: { mapid: 'BLR' }, Belgium: { mapid: 'BEL' }, Belize: { mapid: 'BLZ' },
  Benin: { mapid: 'BEN' }, Bhutan: { mapid: 'BTN' }, Bolivia: { mapid: 'BOL' },
  'Bosnia and Herz.': { mapid: 'BIH' }, Botswana: { mapid: 'BWA' }, Brazil: { mapid: 'BRA' },
  'British Virgin Is.': { mapid: 'VGB' }, Brunei: { mapid: 'BRN' }, Bulgaria: { mapid: 'BGR' },
  'Burkina Faso': { mapid: 'BFA' }, Burundi: { mapid: 'BDI' }, 'Cabo Verde': { mapid: 'CPV' },
  Cambodia: { mapid: 'KHM' }, Cameroon: { mapid: 'CMR' }, Canada: { mapid: 'CAN' },
  'Cayman Is.': { mapid: 'CYM' }, 'Central African Rep.': { mapid: 'CAF' }, Chad: { mapid: 'TCD' },
  Chile: { mapid: 'CHL' }, China: { mapid: 'CHN' }, Colombia: { mapid: 'COL' },
  Comoros: { mapid: 'COM' }, Congo: { mapid: 'COG' }, 'Cook Is.': { mapid: 'COK' },
  'Costa Rica': { mapid: 'CRI' }, "Côte d'Ivoire": { mapid: 'CIV' }, Croatia: { mapid: 'HRV' },
  Cuba: { mapid: 'CUB' }, 'Curaçao': { mapid: 'CUW' }, Cyprus: { mapid: 'CYP' },
  Czechia: { mapid: 'CZE' }, 'Dem. Rep. Congo': { mapid: 'COD' }, Denmark: { mapid: 'DNK' },
  Djibouti: { mapid: 'DJI' }, Dominica: { mapid: 'DMA' }, 'Dominican Rep.': { mapid: 'DOM' },
  Ecuador: { mapid: 'ECU' }, Egypt: { mapid: 'EGY' }, 'El Salvador': { mapid: 'SLV' },
  'Eq. Guinea': { mapid: 'GNQ' }, Eritrea: { mapid: 'ERI' }, Estonia: { mapid: 'EST' },
  eSwatini: { mapid: 'SWZ' }, Ethiopia: { mapid: 'ETH' }, 'Faeroe Is.': { mapid: 'FRO' },
  'Falkland Is.': { mapid: 'FLK' }, Fiji: { mapid: 'FJI' }, Finland: { mapid: 'FIN' },
  'Fr. Polynesia': { mapid: 'PYF' }, Gabon: { mapid: 'GAB' }, Gambia: { mapid: 'GMB' },
  Georgia: { mapid: 'GEO' }, Germany: { mapid: 'DEU' }, Ghana: { mapid: 'GHA' },
  Greece: { mapid: 'GRC' }, Greenland: { mapid: 'GRL' }, Grenada: { mapid: 'GRD' },
  Guam: { mapid: 'GUM' }, Guatemala: { mapid: 'GTM' }, Guernsey: { mapid: 'GGY' },
  Guinea: { mapid: 'GIN' }, 'Guinea-Bissau': { mapid: 'GNB' }, Guyana: { mapid: 'GUY' },
  Haiti: { mapid: 'HTI' }, Honduras: { mapid: 'HND' }, 'Hong Kong': { mapid: 'HKG' },
  Hungary: { mapid: 'HUN' }, Iceland: { mapid: 'ISL' }, India: { mapid: 'IND' },
  Indonesia: { mapid: 'IDN' }, Iran: { mapid: 'IRN' }, Iraq: { mapid: 'IRQ' },
  Ireland: { mapid: 'IRL' }, 'Isle of Man': { mapid: 'IMN' }, Israel: { mapid: 'ISR' },
  Italy: { mapid: 'ITA' }, Jamaica: { mapid: 'JAM' }, Japan: { mapid: 'JPN' },
  Jersey: { mapid: 'JEY' }, Jordan: { mapid: 'JOR' }, Kazakhstan: { mapid: 'KAZ' },
  Kenya: { mapid: 'KEN' }, Kiribati: { mapid: 'KIR' }, Kuwait: { mapid: 'KWT' },
  Kyrgyzstan: { mapid: 'KGZ' }, Laos: { mapid: 'LAO' }, Latvia: { mapid: 'LVA' },
  Lebanon: { mapid: 'LBN' }, Lesotho: { mapid: 'LSO' }, Liberia: { mapid: 'LBR' },
  Libya: { mapid: 'LBY' }, Liechtenstein: { mapid: 'LIE' }, Lithuania: { mapid: 'LTU' },
  Luxembourg: { mapid: 'LUX' }, Macao: { mapid: 'MAC' }, Macedonia: { mapid: 'MKD' },
  Madagascar: { mapid: 'MDG' }, Malawi: { mapid: 'MWI' }, Malaysia: { mapid: 'MYS' },
  Maldives: { mapid: 'MDV' }, Mali: { mapid: 'MLI' }, Malta: { mapid: 'MLT' },
  'Marshall Is.': { mapid: 'MHL' }, Mauritania: { mapid: 'MRT' }, Mauritius: { mapid: 'MUS' },
  Mexico: { mapid: 'MEX' }, Micronesia: { mapid: 'FSM' }, Moldova: { mapid: 'MDA' },
  Monaco: { mapid: 'MCO' }, Mongolia: { mapid: 'MNG' }, Montenegro: { mapid: 'MNE' },
  Montserrat: { mapid: 'MSR' }, Morocco: { mapid: 'MAR' }, Mozambique: { mapid: 'MOZ' },
  Myanmar: { mapid: 'MMR' }, 'N. Cyprus': { mapid: 'TRN' }, 'N. Mariana Is.': { mapid: 'MNP' },
  Namibia: { mapid: 'NAM' }, Nauru: { mapid: 'NRU' }, Nepal: { mapid: 'NPL' },
  'New Caledonia': { mapid: 'NCL' }, Nicaragua: { mapid: 'NIC' }, Niger: { mapid: 'NER' },
  Nigeria: { mapid: 'NGA' }, Niue: { mapid: 'NIU' }, 'Norfolk Island': { mapid: 'NFK' },
  'North Korea': { mapid: 'PRK' }, Norway: { mapid: 'NOR' }, Oman: { mapid: 'OMN' },
  Pakistan: { mapid: 'PAK' }, Palau: { mapid: 'PLW' }, Palestine: { mapid: 'PSE' },
  Panama: { mapid: 'PAN' }, 'Papua New Guinea': { mapid: 'PNG' }, Paraguay: { mapid: 'PRY' },
  Peru: { mapid: 'PER' }, Philippines: { mapid: 'PHL' }, Poland: { mapid: 'POL' },
  Portugal: { mapid: 'PRT' }, 'Puerto Rico': { mapid: 'PRI' }, Qatar: { mapid: 'QAT' },
  Romania: { mapid: 'ROU' }, Russia: { mapid: 'RUS' }, Rwanda: { mapid: 'RWA' },
  'S. Sudan': { mapid: 'SSD' }, 'Saint Lucia': { mapid: 'LCA' }, Samoa: { mapid: 'WSM' },
  'San Marino': { mapid: 'SMR' }, 'São Tomé and Principe': { mapid: 'STP' },
  'Saudi Arabia': { mapid: 'SAU' }, Senegal: { mapid: 'SEN' }, Serbia: { mapid: 'SRB' },
  Seychelles: { mapid: 'SYC' }, 'Sierra Leone': { mapid: 'SLE' }, Singapore: { mapid: 'SGP' },
  'Sint Maarten': { mapid: 'SXM' }, Slovakia: { mapid: 'SVK' }, Slovenia: { mapid: 'SVN' },
  'Solomon Is.': { mapid: 'SLB' }, Somalia: { mapid: 'SOM' }, 'South Africa': { mapid: 'ZAF' },
  'South Korea': { mapid: 'KOR' }, Spain: { mapid: 'ESP' }, 'Sri Lanka': { mapid: 'LKA' },
  'St. Kitts and Nevis': { mapid: 'KNA' }, 'St. Pierre and Miquelon': { mapid: 'SPM' },
  'St. Vin. and Gren.': { mapid: 'VCT' }, Sudan: { mapid: 'SDN' }, Suriname: { mapid: 'SUR' },
  Sweden: { mapid: 'SWE' }, Switzerland: { mapid: 'CHE' }, Syria: { mapid: 'SYR' },
  Taiwan: { mapid: 'TWN' }, Tajikistan: { mapid: 'TJK' }, Tanzania: { mapid: 'TZA' },
  Thailand: { mapid: 'THA' }, 'Timor-Leste': { mapid: 'TLS' }, Togo: { mapid: 'TGO' },
  Tonga: { mapid: 'TON' }, 'Trinidad and Tobago': { mapid: 'TTO' }, Tunisia: { mapid: 'TUN' },
  Turkey: { mapid: 'TUR' }, Turkmenistan: { mapid: 'TKM' }, 'Turks and Caicos Is.': { mapid: 'TCA' },
  Tuvalu: { mapid: 'TUV' }, 'U.S. Virgin Is.': { mapid: 'VIR' }, Uganda: { mapid: 'UGA' },
  Ukraine: { mapid: 'UKR' }, 'United Arab Emirates': { mapid: 'ARE' },
  'United States of America': { mapid: 'USA' }, Uruguay: { mapid: 'URY' },
  Uzbekistan: { mapid: 'UZB' }, Vanuatu: { mapid: 'VUT' }, Vatican: { mapid: 'VTC' },
  Venezuela: { mapid: 'VEN' }, Vietnam: { mapid: 'VNM' }, Yemen: { mapid: 'YEM' },
  Zambia: { mapid: 'ZMB' }, Zimbabwe: { mapid: 'ZWE' }, 'Åland': { mapid: 'ALA' },
  'Saint Helena': {
    // the row is the island of Saint Helena; Tristan da Cunha and Gough, 2400 km south, have no row
    mapid: 'SHN',
    parts: [
      { mapid: 'ASC', boxes: [[-14.6, -14.1, -8.2, -7.7]] },
      { mapid: null, boxes: [[-13, -9.5, -41, -36.8]] },
    ],
  },

  // ----- shapes folded into a sovereign state, cut out as their own
  France: {
    mapid: 'FRA',
    parts: [
      { mapid: 'GUF', boxes: [[-55, -51, 2, 6]] },
      { mapid: 'GLP', boxes: [[-61.9, -60.9, 15.8, 16.6]] },
      { mapid: 'MTQ', boxes: [[-61.3, -60.7, 14.3, 14.95]] },
      { mapid: 'REU', boxes: [[55, 56, -21.5, -20.7]] },
      { mapid: 'MYT', boxes: [[44.9, 45.4, -13.1, -12.5]] },
    ],
  },
  Netherlands: {
    mapid: 'NLD',
    parts: [
      { mapid: 'BES', boxes: [[-68.5, -68.1, 11.9, 12.4]] },
      // Saba, with Sint Eustatius 26 km away, which has no row of its own
      { mapid: 'SBX', boxes: [[-63.3, -62.9, 17.4, 17.7]] },
    ],
  },
  'New Zealand': {
    mapid: 'NZL',
    parts: [{ mapid: 'TKL', boxes: [[-172.7, -171, -9.6, -8.4]] }],
  },
  'Indian Ocean Ter.': {
    // the Cocos (Keeling) Islands have no row and go to Australia
    mapid: 'AUS',
    parts: [{ mapid: 'CXR', boxes: [[105.4, 105.9, -10.7, -10.3]] }],
  },

  // ----- land no row owns, merged into the row that holds it on a political map
  Somaliland: { mapid: 'SOM' },
  'W. Sahara': { mapid: 'MAR' },
  Kosovo: { mapid: 'SRB' },
  'Siachen Glacier': { mapid: 'IND' },
  Baikonur: { mapid: 'KAZ' },
  'USNB Guantanamo Bay': { mapid: 'CUB' },
  Dhekelia: { mapid: 'CYP' },
  Akrotiri: { mapid: 'CYP' },
  'Cyprus U.N. Buffer Zone': { mapid: 'CYP' },
  'St-Martin': { mapid: 'GLP' },
  'St-Barthélemy': { mapid: 'GLP' },
  'Coral Sea Is.': { mapid: 'AUS' },
  'Ashmore and Cartier Is.': { mapid: 'AUS' },
  'U.S. Minor Outlying Is.': { mapid: 'USA' },
};

/** Shapes left out: Antarctic land, disputed reefs and territories without a row. */
export const DROPPED: readonly string[] = [
  'Antarctica', 'Fr. S. Antarctic Lands', 'Heard I. and McDonald Is.', 'S. Geo. and the Is.',
  'Spratly Is.', 'Scarborough Reef', 'Bajo Nuevo Bank', 'Serranilla Bank', 'Clipperton I.',
  'Bermuda', 'Pitcairn Is.', 'Wallis and Futuna Is.', 'Br. Indian Ocean Ter.', 'Gibraltar',
];

/** The United Kingdom, cut into its four countries. */
export const UK_SOURCE = 'United Kingdom';

/** Northern Ireland: every polygon of the United Kingdom on the island of Ireland. */
export const NIR_BOX: Box = [-8.3, -5.3, 53.9, 55.35];

// The Anglo-Scottish border, from the Solway Firth to the North Sea at
// Marshall Meadows, along the Sark, Liddel Water, the Cheviots and the Tweed.
const SCOTTISH_BORDER: readonly [number, number][] = [
  [-3.5, 54.87], [-3.23, 54.958], [-3.1, 54.975], [-3.068, 54.988], [-3.05, 55.02],
  [-2.99, 55.04], [-2.94, 55.065], [-2.86, 55.11], [-2.79, 55.15], [-2.69, 55.19],
  [-2.61, 55.25], [-2.57, 55.28], [-2.48, 55.352], [-2.36, 55.36], [-2.28, 55.4],
  [-2.19, 55.43], [-2.14, 55.475], [-2.21, 55.54], [-2.26, 55.61], [-2.32, 55.64],
  [-2.25, 55.655], [-2.16, 55.72], [-2.1, 55.765], [-2.035, 55.811],
];

/** Scotland: the land north of the border line, with its islands out to Rockall. */
export const SCOTLAND_REGION: readonly [number, number][] = [
  ...SCOTTISH_BORDER,
  [-1.8, 55.85], [3, 55.95], [3, 61.6], [-15, 61.6], [-15, 55.6], [-9, 55.6], [-6.8, 55.5],
  [-6.0, 55.4], [-5.9, 55.22], [-5.6, 55.05], [-5.35, 54.75], [-4.9, 54.45], [-4.2, 54.55],
  [-3.75, 54.72],
];

// The England-Wales border, from the Dee estuary to the mouth of the Wye,
// along Offa's Dyke country, then down the Severn and the Bristol Channel.
const WELSH_BORDER: readonly [number, number][] = [
  [-3.28, 53.38], [-3.18, 53.32], [-3.1, 53.27], [-3.03, 53.23], [-2.96, 53.2],
  [-2.92, 53.15], [-2.88, 53.08], [-2.84, 53.02], [-2.76, 53.0], [-2.72, 52.96],
  [-2.78, 52.93], [-2.9, 52.96], [-3.0, 52.95], [-3.08, 52.92], [-3.13, 52.86],
  [-3.1, 52.8], [-3.04, 52.77], [-2.98, 52.72], [-3.0, 52.68], [-3.05, 52.63],
  [-3.1, 52.58], [-3.03, 52.55], [-3.02, 52.5], [-3.1, 52.45], [-3.12, 52.38],
  [-3.05, 52.345], [-3.0, 52.32], [-2.98, 52.27], [-3.06, 52.22], [-3.08, 52.16],
  [-3.12, 52.1], [-3.1, 52.06], [-3.05, 52.03], [-3.0, 51.97], [-2.96, 51.9],
  [-2.85, 51.86], [-2.72, 51.81], [-2.66, 51.76], [-2.66, 51.68], [-2.65, 51.61],
  [-2.7, 51.57], [-2.85, 51.5], [-3.05, 51.4], [-3.5, 51.32], [-4.2, 51.37], [-4.7, 51.4],
];

/** Wales: the land west of the border line, with Anglesey. */
export const WALES_REGION: readonly [number, number][] = [
  ...WELSH_BORDER,
  [-5.7, 51.4], [-5.6, 52.6], [-5.0, 53.5], [-4.2, 53.6], [-3.3, 53.5],
];

/**
 * Vatican City, along its walls and the edge of St Peter's Square: at 1:10m
 * Natural Earth has it as a line with no area. Cut out of Italy.
 */
export const VATICAN_OUTLINE: readonly [number, number][] = [
  [12.4584, 41.9023], [12.4575, 41.9008], [12.4553, 41.9003], [12.4535, 41.9002], [12.451, 41.901],
  [12.4478, 41.9009], [12.446, 41.9025], [12.4457, 41.9045], [12.447, 41.9062], [12.45, 41.9072],
  [12.453, 41.9074], [12.4555, 41.9065], [12.4568, 41.9045], [12.4572, 41.903],
];
