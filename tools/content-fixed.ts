// The content rules of the game: fixed rows, look-alike groups, neighbourhoods
// and continent sets, written down once in the form the design lists them.
// Everything here is what quiz logic depends on; names and numbers come from CLDR
// and the override files. Read by make-content (to build) and the content tests (to check).

/** Rows by level, each `uID code mapid paraharf`; 147-165 are filled in content-open.ts. */
export const FIXED_ROWS_TEXT = `
- Level 1: 1 ar ARG ARS; 2 au AUS AUD; 3 br BRA BRL; 4 ca CAN CAD; 5 cn CHN CNY; 6 fr FRA EUR; 7 de DEU EUR; 8 in IND INR; 9 it ITA EUR; 10 jp JPN JPY; 11 nl NLD EUR; 12 ru RUS RUB; 13 es ESP EUR; 14 tr TUR TRY; 15 gb GBR GBP; 16 us USA USD; 17 ch CHE CHF; 18 kr KOR KRW; 19 at AUT EUR; 20 ir IRN IRR
- Level 2: 21 il ISR ILS; 22 no NOR NOK; 23 pt PRT EUR; 24 sa SAU SAR; 25 za ZAF ZAR; 26 dk DNK DKK; 27 cu CUB CUP; 28 mx MEX MXN; 29 se SWE SEK; 30 sy SYR SYP; 31 ae ARE AED; 32 az AZE AZN; 33 be BEL EUR; 34 co COL COP; 35 dz DZA DZD; 36 cz CZE CZK; 37 eg EGY EGP; 38 gb-eng ENG GBP; 39 iq IRQ IQD; 40 nz NZL NZD
- Level 3: 41 pl POL PLN; 42 ro ROU RON; 43 sg SGP SGD; 44 vn VNM VND; 45 fi FIN EUR; 46 gr GRC EUR; 47 hu HUN HUF; 48 is ISL ISK; 49 ie IRL EUR; 50 pk PAK PKR; 51 gb-sct SCT GBP; 52 th THA THB; 53 ua UKR UAH; 54 am ARM AMD; 55 cl CHL CLP; 56 hr HRV HRK; 57 id IDN IDR; 58 jm JAM JMD; 59 ly LBY LYD; 60 lt LTU EUR
- Level 4: 61 lu LUX EUR; 62 ng NGA NGN; 63 kp PRK KPW; 64 pe PER PEN; 65 sk SVK EUR; 66 si SVN EUR; 67 tn TUN TND; 68 tm TKM TMT; 69 uy URY UYU; 70 af AFG AFN; 71 bg BGR BGN; 72 ge GEO GEL; 73 kz KAZ KZT; 74 ke KEN KES; 75 mk MKD MKD; 76 mg MDG MGA; 77 my MYS MYR; 78 mv MDV MVR; 79 mc MCO EUR; 80 ma MAR MAD
- Level 5: 81 pa PAN PAB; 82 pg PNG PGK; 83 qa QAT QAR; 84 rs SRB RSD; 85 sd SDN SDG; 86 tw TWN TWD; 87 tj TJK TJS; 88 uz UZB UZS; 89 va VTC EUR; 90 ve VEN VES; 91 ye YEM YER; 92 al ALB ALL; 93 bs BHS BSD; 94 cm CMR XAF; 95 cf CAF XAF; 96 ec ECU USD; 97 jo JOR JOD; 98 kw KWT KWD; 99 lb LBN LBP; 100 mn MNG MNT
- Level 6: 101 np NPL NPR; 102 om OMN OMR; 103 py PRY PYG; 104 ph PHL PHP; 105 cg COG XAF; 106 sn SEN XOF; 107 ps PSE JOD; 108 gb-wls WLS GBP; 109 xc TRN TRY; 110 ao AGO AOA; 111 bd BGD BDT; 112 by BLR BYN; 113 bo BOL BOB; 114 ba BIH BAM; 115 cr CRI CRC; 116 cd COD CDF; 117 sv SLV USD; 118 ee EST EUR; 119 ci CIV XOF; 120 kg KGZ KGS
- Level 7: 121 lr LBR LRD; 122 li LIE CHF; 123 mz MOZ MZN; 124 so SOM SOS; 125 ss SSD SSP; 126 lk LKA LKR; 127 tz TZA TZS; 128 tt TTO TTD; 129 zm ZMB ZMW; 130 kh KHM KHR; 131 do DOM DOP; 132 et ETH ETB; 133 fj FJI FJD; 134 gn GIN GNF; 135 ht HTI HTG; 136 hn HND HNL; 137 hk HKG HKD; 138 lv LVA EUR; 139 mt MLT EUR; 140 md MDA MDL
- Level 8: 141 me MNE EUR; 142 mm MMR MMK; 143 ne NER XOF; 144 sm SMR EUR; 145 ug UGA UGX; 146 vu VUT VUV; 147-160 open
- Level 9: 161-165 open; 166 sz SWZ SZL; 167 tg TGO XOF; 168 to TON TOP; 169 ag ATG XCD; 170 bb BRB BBD; 171 bz BLZ BZD; 172 bj BEN XOF; 173 bt BTN BTN; 174 bn BRN BND; 175 bf BFA XOF; 176 bi BDI BIF; 177 km COM KMF; 178 ck COK CKD; 179 gq GNQ XAF; 180 er ERI ERN
- Level 10: 181 fm FSM USD; 182 ga GAB XAF; 183 gm GMB GMD; 184 gd GRD XCD; 185 gw GNB XOF; 186 gy GUY GYD; 187 ki KIR KID; 188 la LAO LAK; 189 mw MWI MWK; 190 mh MHL USD; 191 mr MRT MRU; 192 mu MUS MUR; 193 na NAM NAD; 194 nr NRU AUD; 195 kn KNA XCD; 196 lc LCA XCD; 197 sb SLB SBD; 198 sr SUR SRD; 199 cy CYP EUR; 200 tv TUV TVD
- Level 11: 201 vi VIR USD; 202 ax ALA EUR; 203 as ASM USD; 204 ai AIA XCD; 205 aw ABW AWG; 206 bq BES USD; 207 ky CYM KYD; 208 fk FLK FKP; 209 fo FRO FOK; 210 gg GGY GBP; 211 je JEY GBP; 212 gb-nir NIR GBP; 213 mo MAC MOP; 214 im IMN GBP; 215 pr PRI USD; 216 sh SHN SHP; 217 st STP STN; 218 tc TCA USD; 219 vg VGB USD; 220 eo TLS USD
- Level 12: 221 ac ASC SHP; 222 cx CXR AUD; 223 gl GRL DKK; 224 cw CUW ANG; 225 gf GUF EUR; 226 pf PYF XPF; 227 gp GLP EUR; 228 gu GUM USD; 229 mp MNP USD; 230 mq MTQ EUR; 231 yt MYT EUR; 232 ms MSR XCD; 233 nu NIU NZD; 234 nf NFK AUD; 235 re REU EUR; 236 sx SBX USD; 237 pm SPM EUR; 238 sf SXM ANG; 239 tk TKL NZD; 240 nc NCL XPF
`;

/** Look-alike groups, members by code in uID order (the 221 fixed rows). */
export const GROUPS_TEXT = `1: br ca jp gb us kr il sa gr; 2: ir az tj uz lb mo nf; 3: de es pt be; 4: in bd ne la; 5: ar uy so hn fm mp; 6: it mx hu bg; 7: sv sm; 8: cl kp my pa lr; 9: tw mn li kh do; 10: kz lc; 11: pe mc qa; 12: co ro ve ec md; 13: va bn cy; 14: za vu gq er gy eo; 15: np kg ag ki mw; 16: ch mt to; 17: cu cz ph pr sx sf; 18: ua am lt bo ga; 19: ee; 20: th cf cr ug sz gm mu; 21: at pl id lv gl; 22: ly af ke ao zm; 23: sy eg iq ye; 24: au nz fj ck tv ky; 25: ae mg om by bj; 26: gb-wls lk bt im mq yt; 27: fr nl ru lu; 28: no dk se fi is; 29: cg cd tz tt na kn; 30: dz pk tm mv mr; 31: cm et mm tg bf gd sr gf; 32: gb-sct jm mk bi; 33: tr sg tn xc; 34: ie ng ci gn; 35: sd jo kw ps; 36: pg ba bb mh nr sb cx cw tk; 37: hr sk si rs py; 38: cn vn ma hk; 39: ai fk sh tc vg ac ms; 40: gb-eng ge gg je gb-nir; 41: ax fo; 42: bs mz ss km; 43: sn gw st; 44: al me vi as; 45: pf re pm; 46: ht bz gu; 47: aw bq gp nu nc.`;

/** Wider groups as the look-alike groups they unite. */
export const BIGGROUPS_TEXT = `1: 1; 2: 5+7; 3: 23+35; 4: 27+37; 5: 2+6; 6: 26; 7: 31+43; 8: 16+40; 9: 30+33; 10: 28+41; 11: 14+42; 12: 24+39; 13: 22+44; 14: 4+10; 15: 9+46; 16: 13+45+47; 17: 8+38; 18: 3+12; 19: 15+17; 20: 21+25; 21: 18+20; 22: 29+32; 23: 11+19; 24: 34+36.`;

/** Neighbourhoods on the map, members by code (the 221 fixed rows). */
export const MAPGROUPS_TEXT = `1: ca us mx is bz gl; 2: cu jm pa cr sv tt do ht hn gy pr; 3: bs ag bb gd kn lc vi ai aw bq ky fk tc vg cw gp mq ms sx pm sf; 4: ar br co cl pe uy ve ec py bo sr gf; 5: fr de it ru es gb pt; 6: nl ch at be cz pl; 7: no dk se gb-eng fi ie gb-sct gb-wls gb-nir; 8: mt cy ax fo gg je im; 9: lu mc va xc li sm; 10: tr ro gr hu hr sk si bg mk rs al ba me; 11: ua lt by ee lv md; 12: az am tm ge kz tj uz kg; 13: in pk af mn np lk; 14: cn jp kr kp tw hk mo; 15: vn th bd kh mm bt la; 16: au nz sg id my pg ph bn eo; 17: mv fj vu to ck fm ki mh nr sb tv as ac cx pf gu mp nu nf tk nc; 18: ir il sy iq jo lb; 19: sa ae eg qa ye kw om ps; 20: dz ly tn ma mr; 21: sn ci lr gn tg bj bf gm gw; 22: ng sd cm cf cg cd ss ne gq ga; 23: ke so tz et ug bi er; 24: za ao mz zm sz mw na; 25: mg km mu sh st yt re.`;

/** Continent sets, members by code (the 221 fixed rows). */
export const CONTINENT_SETS_TEXT = `
- 1 only (51): fr de it nl es gb ch at no pt dk se be cz gb-eng pl ro fi gr hu is ie gb-sct ua hr lt lu sk si bg mk mc rs va al gb-wls by ba ee li lv mt md me sm ax fo gg je gb-nir im
- 2 only (43): cn in jp kr ir il sa sy ae iq sg vn pk th kp tm af my mv qa tw tj uz ye jo kw lb mn np om ph ps bd kg lk kh hk mm bt bn la mo cx
- 3 only (30): ca us cu mx jm bs cr sv do ht hn ag bb bz gd kn lc vi ai ky pr tc vg gl gp mq ms sx pm sf
- 4 only (18): ar br co cl pe uy ve ec py bo tt gy sr aw bq fk cw gf
- 5 only (21): au nz pg fj vu to ck fm ki mh nr sb tv as pf gu mp nu nf tk nc
- 6 only (45): za dz ly ng tn ke mg ma sd cm cf cg sn ao cd ci lr mz so ss tz zm et gn ne ug sz tg bj bf bi km gq er ga gm gw mw mr mu na sh st yt re
- 1 and 2 (8): ru tr az am ge kz xc cy; 2 and 5 (2): id eo; 2 and 6 (1): eg; 3 and 4 (1): pa; 4 and 6 (1): ac
`;

/** The currency table's codes, in table order. */
export const CURRENCY_ORDER_TEXT = `EUR USD GBP TRY RUB JPY KRW CHF ARS AUD BRL CAD CNY INR IRR ILS NOK SAR ZAR DKK CUP MXN SEK SYP AED AZN COP DZD CZK EGP IQD NZD PLN RON SGD VND HUF ISK PKR THB UAH AMD CLP HRK IDR JMD LYD NGN KPW PEN TND TMT UYU AFN BGN GEL KZT KES MKD MGA MYR MVR MAD PAB PGK QAR RSD SDG TWD TJS UZS VES YER ALL BSD XAF JOD LBP MNT NPR OMR PYG PHP XOF AOA BDT BYN BOB BAM CRC CDF KGS LRD MZN SOS SSP LKR TZS TTD ZMW KHR DOP ETB FJD GNF HTG HNL HKD MDL MMK UGX VUV ZWL BHD BWP CVE DJF GHS GTQ LSL NIO RWF WST SCR SLL SZL TOP BBD BZD BTN BND BIF KMF CKD ERN GMD GYD KID LAK MWK MRU MUR NAD SBD SRD TVD AWG KYD FKP FOK MOP SHP STN ANG XPF XCD KWD.`;

/** The countries of rows 147-165: flag codes and shape ids (same order is not implied). */
export const OPEN_FLAG_CODES_TEXT = `ad bh bw cv dj dm gh gt ls ml ni pw rw sc sl td vc ws zw`;
/**
 * Sorted by shape id, so it can't be paired with OPEN_FLAG_CODES_TEXT by position. The two lists
 * agree up to the 13th entry (rw, RWA), but the 14th is sc against SLE and the 15th sl against
 * SYC, while OPEN_ROWS joins sc to SYC and sl to SLE. Take the pairing from OPEN_ROWS and use
 * these lists as sets of 19. A country swapped in the open rows has to change in both lists.
 * Unlike CURRENCY_ORDER_TEXT, the text has no closing full stop, so splitting on spaces gives the
 * bare ids.
 */
export const OPEN_SHAPE_IDS_TEXT = `AND BHR BWA CPV DJI DMA GHA GTM LSO MLI NIC PLW RWA SLE SYC TCD VCT WSM ZWE`;
/** The currencies no fixed row uses; the rows 147-165 take them. */
export const OPEN_CURRENCIES_TEXT = `ZWL BHD BWP CVE DJF GHS GTQ LSL NIO RWF WST SCR SLL`;
