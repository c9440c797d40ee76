/*
 * Holds the countries as a closed set of shared objects, built once when the class is loaded. Each
 * country field calls the private constructor with its own name, the constructor hands that name
 * to EnumMember together with the type name, and the array at the end gathers the finished objects
 * into the list order. The type checker lets no other code construct one, so the same country is
 * the same object. Adding a country takes two edits, a field and an array entry, and the fields
 * must stay above the array that reads them.
 */
import { EnumMember } from '../../cross_common';

/** The countries of the registration form, in the order a country list shows them. */
export class Country extends EnumMember<'Country'> {
  /**
   * The string must repeat the field name letter for letter. The constructor takes any string, so
   * the compiler notices neither a slip nor a duplicate: passing 'albania' here would compile and
   * give two objects with one name.
   */
  static readonly afghanistan = new Country('afghanistan');
  static readonly albania = new Country('albania');
  static readonly algeria = new Country('algeria');
  /**
   * A territory has an entry of its own beside the state it belongs to. This member is distinct
   * from both samoa and unitedStatesOfAmerica, and a test for one of them does not match the
   * others.
   */
  static readonly americanSamoa = new Country('americanSamoa');
  static readonly andorra = new Country('andorra');
  static readonly angola = new Country('angola');
  static readonly anguilla = new Country('anguilla');
  /**
   * The set is wider than sovereign states and includes places without a permanent population,
   * such as this one and bouvetIsland. Code that walks through values must not treat each entry as
   * a state.
   */
  static readonly antarctica = new Country('antarctica');
  static readonly antiguaAndBarbuda = new Country('antiguaAndBarbuda');
  static readonly argentina = new Country('argentina');
  static readonly armenia = new Country('armenia');
  static readonly aruba = new Country('aruba');
  static readonly australia = new Country('australia');
  static readonly austria = new Country('austria');
  static readonly azerbaijan = new Country('azerbaijan');
  static readonly bahamas = new Country('bahamas');
  static readonly bahrain = new Country('bahrain');
  static readonly bangladesh = new Country('bangladesh');
  static readonly barbados = new Country('barbados');
  static readonly belarus = new Country('belarus');
  static readonly belgium = new Country('belgium');
  static readonly belize = new Country('belize');
  static readonly benin = new Country('benin');
  static readonly bermuda = new Country('bermuda');
  static readonly bhutan = new Country('bhutan');
  static readonly bolivia = new Country('bolivia');
  static readonly bosniaAndHerzegovina = new Country('bosniaAndHerzegovina');
  static readonly botswana = new Country('botswana');
  static readonly bouvetIsland = new Country('bouvetIsland');
  static readonly brazil = new Country('brazil');
  static readonly britishIndianOceanTerritory = new Country('britishIndianOceanTerritory');
  static readonly bruneiDarussalam = new Country('bruneiDarussalam');
  static readonly bulgaria = new Country('bulgaria');
  static readonly burkinaFaso = new Country('burkinaFaso');
  static readonly burundi = new Country('burundi');
  static readonly cambodia = new Country('cambodia');
  static readonly cameroon = new Country('cameroon');
  static readonly canada = new Country('canada');
  static readonly capeVerde = new Country('capeVerde');
  static readonly caymanIslands = new Country('caymanIslands');
  static readonly centralAfricanRepublic = new Country('centralAfricanRepublic');
  static readonly chad = new Country('chad');
  static readonly chile = new Country('chile');
  static readonly china = new Country('china');
  static readonly christmasIsland = new Country('christmasIsland');
  /**
   * A part that is usually written in brackets is run into the key without them, here Keeling and
   * in falklandIslandsMalvinas the last word.
   */
  static readonly cocosKeelingIslands = new Country('cocosKeelingIslands');
  static readonly colombia = new Country('colombia');
  static readonly comoros = new Country('comoros');
  /**
   * This shorter key is not an abbreviation of the next one. It is the state whose capital is
   * Brazzaville, the next is the one whose capital is Kinshasa. Swapping them would still compile,
   * since both are of type Country.
   */
  static readonly congo = new Country('congo');
  static readonly congoTheDemocraticRepublicOfThe = new Country('congoTheDemocraticRepublicOfThe');
  static readonly cookIslands = new Country('cookIslands');
  static readonly costaRica = new Country('costaRica');
  /**
   * Keys use plain ASCII letters, so accent and apostrophe are left out and the letters around the
   * apostrophe become the capitals D and I. Accents are left out in the same way in reunion,
   * curacao and saoTomeAndPrincipe.
   */
  static readonly coteDIvoire = new Country('coteDIvoire');
  static readonly croatia = new Country('croatia');
  static readonly cuba = new Country('cuba');
  static readonly cyprus = new Country('cyprus');
  static readonly czechRepublic = new Country('czechRepublic');
  static readonly denmark = new Country('denmark');
  static readonly djibouti = new Country('djibouti');
  /**
   * This key is also the beginning of the next one, though the countries are unrelated entries. A
   * search by prefix finds both, as it does for niger and nigeria, so names have to be compared
   * whole.
   */
  static readonly dominica = new Country('dominica');
  static readonly dominicanRepublic = new Country('dominicanRepublic');
  static readonly ecuador = new Country('ecuador');
  static readonly egypt = new Country('egypt');
  static readonly elSalvador = new Country('elSalvador');
  static readonly equatorialGuinea = new Country('equatorialGuinea');
  static readonly eritrea = new Country('eritrea');
  static readonly estonia = new Country('estonia');
  static readonly ethiopia = new Country('ethiopia');
  static readonly falklandIslandsMalvinas = new Country('falklandIslandsMalvinas');
  static readonly faroeIslands = new Country('faroeIslands');
  static readonly fiji = new Country('fiji');
  static readonly finland = new Country('finland');
  static readonly france = new Country('france');
  static readonly frenchGuiana = new Country('frenchGuiana');
  static readonly frenchPolynesia = new Country('frenchPolynesia');
  static readonly frenchSouthernTerritories = new Country('frenchSouthernTerritories');
  static readonly gabon = new Country('gabon');
  static readonly gambia = new Country('gambia');
  /**
   * The country in the Caucasus, not the American state, which has no member here. The island of
   * South Georgia belongs to southGeorgiaAndTheSouthSandwichIslands.
   */
  static readonly georgia = new Country('georgia');
  static readonly germany = new Country('germany');
  static readonly ghana = new Country('ghana');
  static readonly gibraltar = new Country('gibraltar');
  static readonly greece = new Country('greece');
  static readonly greenland = new Country('greenland');
  static readonly grenada = new Country('grenada');
  static readonly guadeloupe = new Country('guadeloupe');
  static readonly guam = new Country('guam');
  static readonly guatemala = new Country('guatemala');
  /**
   * Guinea is part of four keys: this one, equatorialGuinea, guineaBissau and papuaNewGuinea. They
   * are four separate countries, so a text search for the word finds more than this member.
   */
  static readonly guinea = new Country('guinea');
  static readonly guineaBissau = new Country('guineaBissau');
  static readonly guyana = new Country('guyana');
  static readonly haiti = new Country('haiti');
  static readonly heardIslandAndMcdonaldIslands = new Country('heardIslandAndMcdonaldIslands');
  static readonly holySeeVaticanCityState = new Country('holySeeVaticanCityState');
  static readonly honduras = new Country('honduras');
  /**
   * This member, macao and taiwan stand beside china as entries of their own, so a comparison with
   * Country.china matches none of them.
   */
  static readonly hongKong = new Country('hongKong');
  static readonly hungary = new Country('hungary');
  static readonly iceland = new Country('iceland');
  static readonly india = new Country('india');
  static readonly indonesia = new Country('indonesia');
  /**
   * The qualifier follows the country's plain name, which keeps the entry among the names with I.
   * The same form is used in moldovaRepublicOf and tanzaniaUnitedRepublicOf, so these are found
   * under M and T.
   */
  static readonly iranIslamicRepublicOf = new Country('iranIslamicRepublicOf');
  static readonly iraq = new Country('iraq');
  static readonly ireland = new Country('ireland');
  static readonly israel = new Country('israel');
  static readonly italy = new Country('italy');
  static readonly jamaica = new Country('jamaica');
  static readonly japan = new Country('japan');
  static readonly jordan = new Country('jordan');
  static readonly kazakhstan = new Country('kazakhstan');
  static readonly kenya = new Country('kenya');
  static readonly kiribati = new Country('kiribati');
  /**
   * The two Koreas differ only in the qualifier: this is the northern state and koreaRepublicOf
   * the southern. The capital S after People is part of the key, as it is in
   * laoPeopleSDemocraticRepublic, and a name spelled without it is a different string.
   */
  static readonly koreaDemocraticPeopleSRepublicOf = new Country('koreaDemocraticPeopleSRepublicOf');
  static readonly koreaRepublicOf = new Country('koreaRepublicOf');
  static readonly kuwait = new Country('kuwait');
  static readonly kyrgyzstan = new Country('kyrgyzstan');
  static readonly laoPeopleSDemocraticRepublic = new Country('laoPeopleSDemocraticRepublic');
  static readonly latvia = new Country('latvia');
  static readonly lebanon = new Country('lebanon');
  static readonly lesotho = new Country('lesotho');
  static readonly liberia = new Country('liberia');
  static readonly libyanArabJamahiriya = new Country('libyanArabJamahiriya');
  static readonly liechtenstein = new Country('liechtenstein');
  static readonly lithuania = new Country('lithuania');
  static readonly luxembourg = new Country('luxembourg');
  static readonly macao = new Country('macao');
  /**
   * A key is an identifier and need not be the name in current use: this country is called North
   * Macedonia, and swaziland is called Eswatini. Searching the class for those names finds
   * nothing, and adding them would create a second member for the same country.
   */
  static readonly macedoniaTheFormerYugoslavRepublicOf = new Country('macedoniaTheFormerYugoslavRepublicOf');
  static readonly madagascar = new Country('madagascar');
  static readonly malawi = new Country('malawi');
  static readonly malaysia = new Country('malaysia');
  static readonly maldives = new Country('maldives');
  static readonly mali = new Country('mali');
  static readonly malta = new Country('malta');
  static readonly marshallIslands = new Country('marshallIslands');
  static readonly martinique = new Country('martinique');
  static readonly mauritania = new Country('mauritania');
  static readonly mauritius = new Country('mauritius');
  static readonly mayotte = new Country('mayotte');
  static readonly mexico = new Country('mexico');
  static readonly micronesiaFederatedStatesOf = new Country('micronesiaFederatedStatesOf');
  static readonly moldovaRepublicOf = new Country('moldovaRepublicOf');
  static readonly monaco = new Country('monaco');
  static readonly mongolia = new Country('mongolia');
  static readonly montserrat = new Country('montserrat');
  static readonly morocco = new Country('morocco');
  static readonly mozambique = new Country('mozambique');
  static readonly myanmar = new Country('myanmar');
  static readonly namibia = new Country('namibia');
  static readonly nauru = new Country('nauru');
  static readonly nepal = new Country('nepal');
  static readonly netherlands = new Country('netherlands');
  static readonly newCaledonia = new Country('newCaledonia');
  static readonly newZealand = new Country('newZealand');
  static readonly nicaragua = new Country('nicaragua');
  static readonly niger = new Country('niger');
  static readonly nigeria = new Country('nigeria');
  static readonly niue = new Country('niue');
  static readonly norfolkIsland = new Country('norfolkIsland');
  static readonly northernMarianaIslands = new Country('northernMarianaIslands');
  static readonly norway = new Country('norway');
  static readonly oman = new Country('oman');
  static readonly pakistan = new Country('pakistan');
  static readonly palau = new Country('palau');
  static readonly palestinianTerritoryOccupied = new Country('palestinianTerritoryOccupied');
  static readonly panama = new Country('panama');
  static readonly papuaNewGuinea = new Country('papuaNewGuinea');
  static readonly paraguay = new Country('paraguay');
  static readonly peru = new Country('peru');
  static readonly philippines = new Country('philippines');
  static readonly pitcairn = new Country('pitcairn');
  static readonly poland = new Country('poland');
  static readonly portugal = new Country('portugal');
  static readonly puertoRico = new Country('puertoRico');
  static readonly qatar = new Country('qatar');
  static readonly reunion = new Country('reunion');
  static readonly romania = new Country('romania');
  static readonly russianFederation = new Country('russianFederation');
  static readonly rwanda = new Country('rwanda');
  /**
   * Five members that begin with saint stand together here, and two more, saintBarthelemy and
   * saintMartinFrenchPart, follow near the end. Filtering values by that prefix gives seven
   * entries from two separate places.
   */
  static readonly saintHelena = new Country('saintHelena');
  static readonly saintKittsAndNevis = new Country('saintKittsAndNevis');
  static readonly saintLucia = new Country('saintLucia');
  static readonly saintPierreAndMiquelon = new Country('saintPierreAndMiquelon');
  static readonly saintVincentAndTheGrenadines = new Country('saintVincentAndTheGrenadines');
  static readonly samoa = new Country('samoa');
  static readonly sanMarino = new Country('sanMarino');
  static readonly saoTomeAndPrincipe = new Country('saoTomeAndPrincipe');
  static readonly saudiArabia = new Country('saudiArabia');
  static readonly senegal = new Country('senegal');
  static readonly seychelles = new Country('seychelles');
  static readonly sierraLeone = new Country('sierraLeone');
  static readonly singapore = new Country('singapore');
  static readonly slovakia = new Country('slovakia');
  static readonly slovenia = new Country('slovenia');
  static readonly solomonIslands = new Country('solomonIslands');
  static readonly somalia = new Country('somalia');
  static readonly southAfrica = new Country('southAfrica');
  static readonly southGeorgiaAndTheSouthSandwichIslands = new Country('southGeorgiaAndTheSouthSandwichIslands');
  static readonly spain = new Country('spain');
  static readonly sriLanka = new Country('sriLanka');
  /**
   * southSudan is a member of its own and stands at the very end of the class, not near this one.
   */
  static readonly sudan = new Country('sudan');
  static readonly suriname = new Country('suriname');
  static readonly svalbardAndJanMayen = new Country('svalbardAndJanMayen');
  static readonly swaziland = new Country('swaziland');
  static readonly sweden = new Country('sweden');
  static readonly switzerland = new Country('switzerland');
  static readonly syrianArabRepublic = new Country('syrianArabRepublic');
  static readonly taiwan = new Country('taiwan');
  static readonly tajikistan = new Country('tajikistan');
  static readonly tanzaniaUnitedRepublicOf = new Country('tanzaniaUnitedRepublicOf');
  static readonly thailand = new Country('thailand');
  static readonly timorLeste = new Country('timorLeste');
  static readonly togo = new Country('togo');
  static readonly tokelau = new Country('tokelau');
  static readonly tonga = new Country('tonga');
  static readonly trinidadAndTobago = new Country('trinidadAndTobago');
  static readonly tunisia = new Country('tunisia');
  static readonly turkey = new Country('turkey');
  static readonly turkmenistan = new Country('turkmenistan');
  static readonly turksAndCaicosIslands = new Country('turksAndCaicosIslands');
  static readonly tuvalu = new Country('tuvalu');
  static readonly uganda = new Country('uganda');
  static readonly ukraine = new Country('ukraine');
  static readonly unitedArabEmirates = new Country('unitedArabEmirates');
  /**
   * Does not cover guernsey, isleOfMan or jersey, which have members of their own in the last
   * group.
   */
  static readonly unitedKingdom = new Country('unitedKingdom');
  /**
   * Stands before unitedStatesMinorOutlyingIslands although M comes before O in the alphabet. The
   * order is set by hand, here and in values, so sorting by key would change what a country list
   * shows.
   */
  static readonly unitedStatesOfAmerica = new Country('unitedStatesOfAmerica');
  static readonly unitedStatesMinorOutlyingIslands = new Country('unitedStatesMinorOutlyingIslands');
  static readonly uruguay = new Country('uruguay');
  static readonly uzbekistan = new Country('uzbekistan');
  static readonly vanuatu = new Country('vanuatu');
  static readonly venezuela = new Country('venezuela');
  /**
   * The inner capital belongs to the key. String comparison is case-sensitive, so 'vietnam' would
   * not equal this name.
   */
  static readonly vietNam = new Country('vietNam');
  static readonly virginIslandsBritish = new Country('virginIslandsBritish');
  /**
   * Both letters of US are capitals, whereas the role deviceSupportUs writes them the other way.
   * The spelling has to be taken from here and cannot be derived by a general camel-case rule.
   */
  static readonly virginIslandsUS = new Country('virginIslandsUS');
  static readonly wallisAndFutuna = new Country('wallisAndFutuna');
  static readonly westernSahara = new Country('westernSahara');
  static readonly yemen = new Country('yemen');
  static readonly zambia = new Country('zambia');
  static readonly zimbabwe = new Country('zimbabwe');
  /**
   * The alphabet starts again here. The 237 members up to zimbabwe form one run, and the last 12,
   * from this one to southSudan, form a second. In a list drawn straight from values, alandIslands
   * therefore comes right after zimbabwe and not near albania.
   */
  static readonly alandIslands = new Country('alandIslands');
  /**
   * Three islands share this one member. Like curacao and sintMaartenDutchPart, it is separate
   * from netherlands, so a test for that country does not include them.
   */
  static readonly bonaireSintEustatiusAndSaba = new Country('bonaireSintEustatiusAndSaba');
  static readonly curacao = new Country('curacao');
  static readonly guernsey = new Country('guernsey');
  static readonly isleOfMan = new Country('isleOfMan');
  static readonly jersey = new Country('jersey');
  static readonly montenegro = new Country('montenegro');
  static readonly saintBarthelemy = new Country('saintBarthelemy');
  /**
   * This and sintMaartenDutchPart are the two parts of one island. Their keys begin differently,
   * saint against sint, and serbia stands between them, so neither a prefix nor the position
   * brings them together.
   */
  static readonly saintMartinFrenchPart = new Country('saintMartinFrenchPart');
  static readonly serbia = new Country('serbia');
  static readonly sintMaartenDutchPart = new Country('sintMaartenDutchPart');
  /**
   * The last of the 249 members, at index 248 of values. A country appended after it leaves the
   * earlier positions as they are, whereas one inserted by alphabet moves all entries that follow
   * it.
   */
  static readonly southSudan = new Country('southSudan');

  /**
   * Static fields are initialised from top to bottom, so each name used here already holds its
   * object; placed above the fields, the array would be filled with undefined. It has one entry
   * for each field, in the same order: afghanistan is at 0, germany at 79, zimbabwe at 236. The
   * compiler does not notice a field that is left out, and such a country would exist but be
   * absent from a list built from here. The readonly type forbids changes at compile time only, as
   * the array is not frozen.
   */
  static readonly values: readonly Country[] = [
    Country.afghanistan,
    Country.albania,
    Country.algeria,
    Country.americanSamoa,
    Country.andorra,
    Country.angola,
    Country.anguilla,
    Country.antarctica,
    Country.antiguaAndBarbuda,
    Country.argentina,
    Country.armenia,
    Country.aruba,
    Country.australia,
    Country.austria,
    Country.azerbaijan,
    Country.bahamas,
    Country.bahrain,
    Country.bangladesh,
    Country.barbados,
    Country.belarus,
    Country.belgium,
    Country.belize,
    Country.benin,
    Country.bermuda,
    Country.bhutan,
    Country.bolivia,
    Country.bosniaAndHerzegovina,
    Country.botswana,
    Country.bouvetIsland,
    Country.brazil,
    Country.britishIndianOceanTerritory,
    Country.bruneiDarussalam,
    Country.bulgaria,
    Country.burkinaFaso,
    Country.burundi,
    Country.cambodia,
    Country.cameroon,
    Country.canada,
    Country.capeVerde,
    Country.caymanIslands,
    Country.centralAfricanRepublic,
    Country.chad,
    Country.chile,
    Country.china,
    Country.christmasIsland,
    Country.cocosKeelingIslands,
    Country.colombia,
    Country.comoros,
    Country.congo,
    Country.congoTheDemocraticRepublicOfThe,
    Country.cookIslands,
    Country.costaRica,
    Country.coteDIvoire,
    Country.croatia,
    Country.cuba,
    Country.cyprus,
    Country.czechRepublic,
    Country.denmark,
    Country.djibouti,
    Country.dominica,
    Country.dominicanRepublic,
    Country.ecuador,
    Country.egypt,
    Country.elSalvador,
    Country.equatorialGuinea,
    Country.eritrea,
    Country.estonia,
    Country.ethiopia,
    Country.falklandIslandsMalvinas,
    Country.faroeIslands,
    Country.fiji,
    Country.finland,
    Country.france,
    Country.frenchGuiana,
    Country.frenchPolynesia,
    Country.frenchSouthernTerritories,
    Country.gabon,
    Country.gambia,
    Country.georgia,
    Country.germany,
    Country.ghana,
    Country.gibraltar,
    Country.greece,
    Country.greenland,
    Country.grenada,
    Country.guadeloupe,
    Country.guam,
    Country.guatemala,
    Country.guinea,
    Country.guineaBissau,
    Country.guyana,
    Country.haiti,
    Country.heardIslandAndMcdonaldIslands,
    Country.holySeeVaticanCityState,
    Country.honduras,
    Country.hongKong,
    Country.hungary,
    Country.iceland,
    Country.india,
    Country.indonesia,
    Country.iranIslamicRepublicOf,
    Country.iraq,
    Country.ireland,
    Country.israel,
    Country.italy,
    Country.jamaica,
    Country.japan,
    Country.jordan,
    Country.kazakhstan,
    Country.kenya,
    Country.kiribati,
    Country.koreaDemocraticPeopleSRepublicOf,
    Country.koreaRepublicOf,
    Country.kuwait,
    Country.kyrgyzstan,
    Country.laoPeopleSDemocraticRepublic,
    Country.latvia,
    Country.lebanon,
    Country.lesotho,
    Country.liberia,
    Country.libyanArabJamahiriya,
    Country.liechtenstein,
    Country.lithuania,
    Country.luxembourg,
    Country.macao,
    Country.macedoniaTheFormerYugoslavRepublicOf,
    Country.madagascar,
    Country.malawi,
    Country.malaysia,
    Country.maldives,
    Country.mali,
    Country.malta,
    Country.marshallIslands,
    Country.martinique,
    Country.mauritania,
    Country.mauritius,
    Country.mayotte,
    Country.mexico,
    Country.micronesiaFederatedStatesOf,
    Country.moldovaRepublicOf,
    Country.monaco,
    Country.mongolia,
    Country.montserrat,
    Country.morocco,
    Country.mozambique,
    Country.myanmar,
    Country.namibia,
    Country.nauru,
    Country.nepal,
    Country.netherlands,
    Country.newCaledonia,
    Country.newZealand,
    Country.nicaragua,
    Country.niger,
    Country.nigeria,
    Country.niue,
    Country.norfolkIsland,
    Country.northernMarianaIslands,
    Country.norway,
    Country.oman,
    Country.pakistan,
    Country.palau,
    Country.palestinianTerritoryOccupied,
    Country.panama,
    Country.papuaNewGuinea,
    Country.paraguay,
    Country.peru,
    Country.philippines,
    Country.pitcairn,
    Country.poland,
    Country.portugal,
    Country.puertoRico,
    Country.qatar,
    Country.reunion,
    Country.romania,
    Country.russianFederation,
    Country.rwanda,
    Country.saintHelena,
    Country.saintKittsAndNevis,
    Country.saintLucia,
    Country.saintPierreAndMiquelon,
    Country.saintVincentAndTheGrenadines,
    Country.samoa,
    Country.sanMarino,
    Country.saoTomeAndPrincipe,
    Country.saudiArabia,
    Country.senegal,
    Country.seychelles,
    Country.sierraLeone,
    Country.singapore,
    Country.slovakia,
    Country.slovenia,
    Country.solomonIslands,
    Country.somalia,
    Country.southAfrica,
    Country.southGeorgiaAndTheSouthSandwichIslands,
    Country.spain,
    Country.sriLanka,
    Country.sudan,
    Country.suriname,
    Country.svalbardAndJanMayen,
    Country.swaziland,
    Country.sweden,
    Country.switzerland,
    Country.syrianArabRepublic,
    Country.taiwan,
    Country.tajikistan,
    Country.tanzaniaUnitedRepublicOf,
    Country.thailand,
    Country.timorLeste,
    Country.togo,
    Country.tokelau,
    Country.tonga,
    Country.trinidadAndTobago,
    Country.tunisia,
    Country.turkey,
    Country.turkmenistan,
    Country.turksAndCaicosIslands,
    Country.tuvalu,
    Country.uganda,
    Country.ukraine,
    Country.unitedArabEmirates,
    Country.unitedKingdom,
    Country.unitedStatesOfAmerica,
    Country.unitedStatesMinorOutlyingIslands,
    Country.uruguay,
    Country.uzbekistan,
    Country.vanuatu,
    Country.venezuela,
    Country.vietNam,
    Country.virginIslandsBritish,
    Country.virginIslandsUS,
    Country.wallisAndFutuna,
    Country.westernSahara,
    Country.yemen,
    Country.zambia,
    Country.zimbabwe,
    Country.alandIslands,
    Country.bonaireSintEustatiusAndSaba,
    Country.curacao,
    Country.guernsey,
    Country.isleOfMan,
    Country.jersey,
    Country.montenegro,
    Country.saintBarthelemy,
    Country.saintMartinFrenchPart,
    Country.serbia,
    Country.sintMaartenDutchPart,
    Country.southSudan,
  ];

  /**
   * Private, so that new Country compiles only inside this class and the fields above remain the
   * whole set. That is what makes a comparison with === enough. The restriction is the compiler's
   * and leaves no check at run time.
   */
  private constructor(name: string) {
    // The first argument repeats the literal given to EnumMember in the class header and is the
    // same for all members; only the second tells them apart.
    super('Country', name);
  }
}
