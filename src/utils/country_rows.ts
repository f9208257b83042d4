// Every country the chooser lists, apart from the working ones: only a page of the whole list, or a
// base country outside the working ones, loads it.

import { installCountryRows, type CountryRow } from "./country_table";

// Code, English name, dialling code; the order matters where dialling codes repeat.
const ALL_COUNTRIES =
  "AF|Afghanistan|93;AL|Albania|355;DZ|Algeria|213;AD|Andorra|376;AO|Angola|244;AR|Argentina|54;AM|Armenia|374;" +
  "AW|Aruba|297;AU|Australia|61;AT|Austria|43;AZ|Azerbaijan|994;BH|Bahrain|973;BD|Bangladesh|880;BY|Belarus|375;" +
  "BE|Belgium|32;BZ|Belize|501;BJ|Benin|229;BT|Bhutan|975;BO|Bolivia|591;BA|Bosnia and Herzegovina|387;" +
  "BW|Botswana|267;BR|Brazil|55;BN|Brunei|673;BG|Bulgaria|359;BF|Burkina Faso|226;MM|Burma|95;BI|Burundi|257;" +
  "KH|Cambodia|855;CM|Cameroon|237;CA|Canada|1;CV|Cape Verde|238;CF|Central African Republic|236;TD|Chad|235;" +
  "CL|Chile|56;CN|China|86;CX|Christmas Island|61;CC|Cocos (Keeling) Islands|61;CO|Colombia|57;KM|Comoros|269;" +
  "CG|Congo|242;CD|Congo, Democratic Republic of the|243;CK|Cook Islands|682;CR|Costa Rica|506;HR|Croatia|385;" +
  "CU|Cuba|53;CY|Cyprus|357;CZ|Czech Republic|420;DK|Denmark|45;DJ|Djibouti|253;TL|East Timor|670;EC|Ecuador|593;" +
  "EG|Egypt|20;SV|El Salvador|503;GQ|Equatorial Guinea|240;ER|Eritrea|291;EE|Estonia|372;ET|Ethiopia|251;" +
  "FK|Falkland Islands (Malvinas)|500;FO|Faroe Islands|298;FJ|Fiji|679;FI|Finland|358;FR|France|33;" +
  "PF|French Polynesia|689;GA|Gabon|241;GM|Gambia|220;GE|Georgia|995;DE|Germany|49;GH|Ghana|233;GI|Gibraltar|350;" +
  "GR|Greece|30;GL|Greenland|299;GT|Guatemala|502;GN|Guinea|224;GW|Guinea-Bissau|245;GY|Guyana|592;HT|Haiti|509;" +
  "HN|Honduras|504;HK|Hong Kong|852;HU|Hungary|36;IN|India|91;ID|Indonesia|62;IR|Iran|98;IQ|Iraq|964;" +
  "IE|Ireland|353;IM|Isle of Man|44;IL|Israel|972;IT|Italy|39;IS|Iceland|354;CI|Côte d'Ivoire|225;JP|Japan|81;" +
  "JO|Jordan|962;KZ|Kazakhstan|7;KE|Kenya|254;KI|Kiribati|686;KW|Kuwait|965;KG|Kyrgyzstan|996;" +
  "LA|Lao People's Democratic Republic|856;LV|Latvia|371;LB|Lebanon|961;LS|Lesotho|266;LR|Liberia|231;" +
  "LY|Libya|218;LI|Liechtenstein|423;LT|Lithuania|370;LU|Luxembourg|352;MO|Macao|853;MK|North Macedonia|389;" +
  "MG|Madagascar|261;MW|Malawi|265;MY|Malaysia|60;MV|Maldives|960;ML|Mali|223;MT|Malta|356;" +
  "MH|Marshall Islands|692;MR|Mauritania|222;MU|Mauritius|230;YT|Mayotte|262;MX|Mexico|52;" +
  "FM|Micronesia (Federated States of)|691;MD|Moldova (Republic of)|373;MC|Monaco|377;MN|Mongolia|976;" +
  "ME|Montenegro|382;MA|Morocco|212;MZ|Mozambique|258;NA|Namibia|264;NR|Nauru|674;NP|Nepal|977;" +
  "NL|Netherlands|31;NC|New Caledonia|687;NZ|New Zealand|64;NI|Nicaragua|505;NE|Niger|227;NG|Nigeria|234;" +
  "NU|Niue|683;KP|Korea (Democratic People's Republic of)|850;NO|Norway|47;OM|Oman|968;PK|Pakistan|92;" +
  "PW|Palau|680;PA|Panama|507;PG|Papua New Guinea|675;PY|Paraguay|595;PE|Peru|51;PH|Philippines|63;" +
  "PN|Pitcairn|870;PL|Poland|48;PT|Portugal|351;PR|Puerto Rico|1;QA|Qatar|974;RO|Romania|40;" +
  "RU|Russian Federation|7;RW|Rwanda|250;BL|Saint Barthélemy|590;WS|Samoa|685;SM|San Marino|378;" +
  "ST|Sao Tome and Principe|239;SA|Saudi Arabia|966;SN|Senegal|221;RS|Serbia|381;SC|Seychelles|248;" +
  "SL|Sierra Leone|232;SG|Singapore|65;SK|Slovakia|421;SI|Slovenia|386;SB|Solomon Islands|677;SO|Somalia|252;" +
  "ZA|South Africa|27;KR|Korea (Republic of)|82;ES|Spain|34;LK|Sri Lanka|94;" +
  "SH|Saint Helena, Ascension and Tristan da Cunha|290;PM|Saint Pierre and Miquelon|508;SD|Sudan|249;" +
  "SR|Suriname|597;SZ|Eswatini|268;SE|Sweden|46;CH|Switzerland|41;SY|Syrian Arab Republic|963;" +
  "TW|Taiwan, Province of China|886;TJ|Tajikistan|992;TZ|Tanzania, United Republic|255;TH|Thailand|66;" +
  "TG|Togo|228;TK|Tokelau|690;TO|Tonga|676;TN|Tunisia|216;TR|Turkey|90;TM|Turkmenistan|993;TV|Tuvalu|688;" +
  "AE|United Arab Emirates|971;UG|Uganda|256;GB|United Kingdom|44;UA|Ukraine|380;UY|Uruguay|598;" +
  "US|United States|1;UZ|Uzbekistan|998;VU|Vanuatu|678;VA|Holy See (Vatican City State)|39;" +
  "VE|Venezuela (Bolivarian Republic)|58;VN|Viet Nam|84;WF|Wallis and Futuna|681;YE|Yemen|967;ZM|Zambia|260;" +
  "ZW|Zimbabwe|263";

/**
 * Null until the first call of rows() below, so importing the module costs no parsing. After that
 * it holds the one array that every caller shares, which is why the type is read-only: a caller
 * that sorted it in place would change the order for the rest.
 */
let allRows: readonly CountryRow[] | null = null;
/** Every country of the table, in its order. */
export function rows(): readonly CountryRow[] {
  // Every fragment but the last has to end in ";", because the joined text is cut only there.
  // Without the one after Belarus, the piece would read "BY|Belarus|375BE|Belgium|32": Belarus
  // would get the code "375BE" and Belgium would vanish without an error. A ";" after Zimbabwe
  // would add a row with an empty code and an undefined name.
  allRows ??= ALL_COUNTRIES.split(";").map((r) => {
    // The fields go by position and anything past the third is dropped. Names may hold commas and
    // brackets, as in "Congo, Democratic Republic of the", but not "|" or ";".
    const [code, name, prefixCode] = r.split("|");
    // The dialling code stays text without a "+", and is no unique key: "1" stands at CA, PR and
    // US, and a search from the front meets CA first.
    return { code, name, prefixCode };
  });
  return allRows;
}

// Runs as a side effect of the import, and loadCountryTableFor relies on that: once its import has
// resolved, rows() of country_table already answers from here. Without this call that function
// would go on returning an empty list. The function is handed over rather than its result, so the
// text is still parsed only at the first lookup.
installCountryRows(rows);
