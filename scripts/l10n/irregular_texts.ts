// Hand-written texts that the extraction script cannot read from a regular row:
// texts described in words, texts made of several fragments, texts with inner
// quotes, and the translations that the catalogue quotes in running prose.

export type PlaceholderKind = "int" | "text" | "any";

/** English texts that the catalogue gives in words or in fragments. */
export const irregularEnglish: Record<string, string> = {
  thats_all_folks: "“That’s all, folks!”",
  please_visit_the_cafe_during_business_hours:
    "Please visit the café during business hours for assistance.\n\nNote: Clicking 'Back To Home' will clear your cart.",
  all_the_stamps_are_collected: "Woohoo!!! \n All the stamps are collected.",
  approve_payment_message: "Please approve the payment request\n before it times out",
  back_to_home_note:
    "Please visit the café during business hours for assistance.\n\nNote: Clicking 'Back To Home' will clear your cart.",
  calories_for: "calories for ",
  do_not_hit_back_button_message: "Do not hit back button until the transaction\n is complete.",
  dummy_content: "DUMMY\nCONTENT",
  email_virification_pending:
    "\nEmail Verification is Pending\n(Please check your mail for Verification Code)",
  foodcourt_not_available_error: "Sorry, the foodcourt is not available\nat your location.",
  geofencing_permission_denied_error_message: "Granting location permission is\nmandatory. ",
  geofencing_permission_description_title:
    "Granting the APP access to location information\nallows the APP to identify the cafes closest to you.",
  global_search_category_not_available: "The category you are looking for is\n not available right now",
  global_search_restaurant_not_available: "The counter you are looking for is\n not available right now",
  info_for: "info for ",
  languages: "---\n- en\n- de\n- hi\n- kn\n- fr\n- es",
  like_for: "like for ",
  meals_to_be_selected: "Meal Kits to be selected ",
  multidays_preorder_alert_subtitle:
    "Dear customer, your order is currently being processed.\n        Please allow a moment for processing. Once it's completed, you'll receive a notification. Thank you for your patience.",
  noteToAccessCode:
    '<b>Note:</b> If access code is given by your Organization, then please click on "Enter access code."',
  offers_tnc:
    "<b>T&C:</b> Share referral code -10% Discount on their first order \n(Get 50 reward points on your friend's first order)",
  payment_gateway_is_experencing_too_many_failures_pleasetry_with_different_payment_method:
    'Payment gateway is experencing too many failures. Please try with different payment method."',
  please_select_a_card_type: 'Please select a card type"',
  scan_qr_code_from_cafeteria: "Scan QR to change user type \nContact your cafeteria operator for the QR",
  secure_virification_pending: "\nSecure Code Verification is Pending\n(Please enter secure code)",
  sorry_order_delayed_text: "Sorry! Your Order is delayed.\nWe will serve you shortly.",
  user_type:
    "Your user type is already set to %s.\nPlease scan a different QR if you wish to change your user type",
  your_order_has_been_cancelled_successfully: 'Your order has been cancelled successfull"',
};

/** Messages whose English template the catalogue describes in words. */
export const irregularMessages: Record<
  string,
  { english: string | Record<string, string>; placeholders: { name: string; kind: PlaceholderKind }[] }
> = {
  showing_results_for: {
    english: 'Showing the results for "{searchTerm}"',
    placeholders: [{ name: "searchTerm", kind: "text" }],
  },
  app_cafe_availability_text: {
    english: {
      "=0": "No seats available",
      one: "Approximate <b>{value} seat</b> available",
      other: "Approximate <b>{value} seats</b> available",
    },
    placeholders: [{ name: "value", kind: "int" }],
  },
};

/** Keys that every table gives in English, stated for a whole group rather than per row. */
export const extraEnglishEverywhere: string[] = [
  // the 36 loader lines
  "happiness_is_loading_just_like_your_meal",
  "good_things_and_great_food_take_a_second",
  "your_next_bite_of_joy_is_coming_soon",
  "preparing_deliciousness_and_a_little_suspense",
  "the_best_things_take_time_just_like_this",
  "a_few_more_seconds_to_food_bliss",
  "lets_make_hunger_history_one_bite_at_a_time",
  "almost_there_good_food_deserves_a_grand_entrance",
  "loading_your_cravings_will_thank_you",
  "good_things_take_time_like_us_loading_your_cravings",
  "loading_because_magic_in_the_kitchen_isnt_instant",
  "patience_foodie_great_bites_are_worth_the_wait",
  "turning_up_the_heat_on_your_next_order",
  "food_dreams_loading_dont_close_your_eyes_yet",
  "fetching_deliciousness_and_maybe_a_side_of_joy",
  "sizzling_up_your_next_great_order",
  "warming_up_your_appetite",
  "tuning_in_to_your_taste_buds_hold_on",
  "patience_your_cravings_are_about_to_be_served",
  "loading_happiness_and_maybe_a_few_extra_calories",
  "fetching_food_vibes_stay_tuned",
  "happiness_is_just_a_loading_bar_away",
  "serving_up_something_good_hang_tight",
  "your_cravings_called_and_were_answering",
  "just_a_sec_your_taste_buds_deserve_the_best",
  "loading_deliciousness_hold_on_to_your_hunger",
  "almost_there_your_appetite_is_about_to_be_rewarded",
  "just_like_a_great_meal_good_things_take_time",
  "craving_satisfaction_in_progress",
  "stay_with_us_good_vibes_and_good_bites_incoming",
  "your_cravings_are_valid_were_on_it",
  "this_wont_take_as_long_as_choosing_what_to_order",
  "bringing_your_food_dreams_to_life_one_bite_at_a_time",
  "chill_relax_and_let_the_flavours_load",
  "just_a_sec_your_perfect_bite_is_on_its_way",
  "were_stirring_up_the_perfect_experience_for_you",
  // messages that stay English
  "clear_cart_flow_details",
  "instant_id",
  "past_order_count",
  "showing_results_for",
  // the one sign-in key that is the same in every table
  "id",
  // named among the ordering texts that every table keeps in English
  "cafeteria_is_full",
  "no_found_favourities",
  "search_dish",
  "select_menu",
  "undo",
];

/**
 * German, Spanish, Italian, Japanese and Swedish. Many entries below share this one array, so
 * adding a code here changes the rule for each of them; an entry that differs spells out its own
 * list, as app_stamp does without ja. These entries are only the starting values of the extraction
 * script's map: message translations or a country or status row read from the catalogue replace
 * the whole list for that key and leave this array untouched.
 */
const FIVE = ["de", "es", "it", "ja", "sv"];
/**
 * Twelve codes: the script's LANGS without fr_CA, whose own texts are recorded separately in
 * frCaOverrides. The list is written by hand and not derived from LANGS, so a language added there
 * has to be added here too. Codes must be spelled as in LANGS, because the entries are typed as
 * plain strings and the script casts them, which means the compiler does not compare the two.
 */
const ALL = ["cy", "de", "es", "fi", "fr", "hi", "it", "ja", "kn", "nl", "sv", "zh"];
/**
 * The same languages as FIVE but without it. The error texts from bad_request to not_implemented
 * use this list, and so does search_country, so a change made for the errors also reaches that
 * key. A catalogue row for one of these keys takes precedence: if its last column names "German,
 * Spanish", the script stores de and es for that key instead of these four.
 */
const ERRORS = ["de", "es", "ja", "sv"];

/** Keys that only the named languages translate (every other table holds English). */
export const extraTranslatedOnlyIn: Record<string, string[]> = {
  app_a_maximum_limit_for_item: FIVE,
  app_add_amount_to_proceed: FIVE,
  app_add_to_cart: FIVE,
  app_add_with_value: ["it", "ja", "sv"],
  app_already_scanned_qr_code: FIVE,
  app_camera_permission_header: FIVE,
  app_credit_debit_with_value: FIVE,
  app_credit_with_value: FIVE,
  app_debit_credit_with_value: FIVE,
  app_debit_with_value: FIVE,
  app_disabled: ["de", "es", "it", "sv"],
  app_restaurant_unavailable: FIVE,
  app_skip_all: FIVE,
  app_stamp: ["de", "es", "it", "sv"],
  app_stamps_collected_weth_value: FIVE,
  app_status: ["es", "it", "ja"],
  bad_request: ERRORS,
  unauthorized: ERRORS,
  forbidden: ERRORS,
  not_found: ERRORS,
  method_not_allowed: ERRORS,
  conflict: ERRORS,
  internal_server_error: ERRORS,
  not_implemented: ERRORS,
  search_country: ERRORS,
  your_country: ["de", "es", "fi", "sv"],
  please_select_your_country: ALL,
  items: ["de", "es", "fr", "it", "ja", "sv", "zh", "fi"],
  email_verification_code_resent_successfully: ["de", "es", "sv"],
};

/**
 * Translations quoted in the catalogue, used as given. Texts that would change
 * the meaning of a warning or an action are corrected (see `mendedTranslations`).
 * Placeholders are written in braces, as in the tables.
 */
export const quotedTranslations: Record<string, Record<string, string>> = {
  de: {
    app_add_amount_to_proceed: "Zum Fortfahren {amount} hinzufügen",
    items: "Artikel",
    united_kingdom: "Vereinigtes Königreich",
    counter: "Kategorie",
    do_you_want_to_delink_your_sodexo_card: "Möchten Sie die Verknüpfung Ihrer Sodexo-Karte aufheben?",
    email_verification_code_resent_successfully: "E-Mail-Verifizierungscode wurde erfolgreich gesendet",
    get_started: "Anmelden",
    link: "Link zur Sodexo-Karte",
    message_slots_not_available: "Hoppla! Leider sind keine Slots verfügbar",
    need_help: "Haben Sie eine Frage?",
    no_cards_added_please_add_new_card: "Keine Karten hinzugefügt, bitte neue Karte hinzufügen",
    note_to_the_kitchen: "Hinweise für unser Team",
    select_cafe: "Klicken Sie hier, um Ihr Café auszuwählen..",
    share_your_invite_code: "Teilen Sie Ihren Einladungscode",
    sodexo_card_is_linked_successfully: "Sodexo-Karte wurde erfolgreich verknüpft",
    sodexo_cash: "Sodexo Cash",
    payment_failed_please_try_again: "Zahlung fehlgeschlagen, bitte versuchen Sie es erneut",
    sorry_your_order_cant_be_cancelled: "Entschuldigung, Ihre Bestellung kann nicht storniert werden.",
    your_current_language: "Ihre derzeitige Sprache",
    minimum_quantity_items_must_be_selected: "Für %s muss eine Mindestmenge von %s ausgewählt werden.",
    ok: "OK",
    help: " Support",
    applepay_googlepay: "ApplePay / GooglePay",
    upi_apps: "UPI-Apps",
    title: "Rabatt",
    sodexo: "Sodexo",
    the_qr_will_be_activated: "Der QR wird aktiviert, sobald Ihre \n Bestellung vorbereitet ist",
  },
  es: {
    app_restaurant_unavailable: "Lo sentimos, el restaurante {value} no está disponible en este momento",
    items: "Artículos",
    can_t_find_your_location_u_enter_access_code_u:
      "¿No puede encontrar su ubicación? <u>Introduzca el código de acceso</u>",
    selected: "Seleccione",
    view_all_transactions: "<u>Ver todas las transacciones</u>",
    title: "Monedero",
    pre_order_selected_date_count: "Nº de días:",
    sodexo: "Sodexo",
    the_qr_will_be_activated: "El QR se activará una vez preparado su pedido \\n",
  },
  fi: {
    ok: " Ok",
    required: "required",
    title: " eWallet",
    ewallet: " eWallet",
    sodexo: " Sodexo",
    search_dishes: " Hae ruokia, laskureita \\n tai luokkia saadaksesi nopean tilauksen",
  },
  fr: {
    items: "Articles",
    quantity: "Quantité",
    selected: "Selected (Utilisation des recettes\u00a0: Toutes, Consolidées, Sélectionnées)",
    email_otp_hint: "Envoyer le code de vérification",
    message_slots_not_available: "Oops! Aucun emplacement disponible Désolé",
    verify_payment: "<u>Vérifier le paiement</u>",
    woohoo: "Woohoo !!!",
    pay: "Payer",
    sold_out: "Épuisé",
    history: "Historique de l'entreprise",
    delete_dialog_title: "Supprimer le compte ?",
    notifications: "notifications",
    title: "Portefeuille électronique",
    ok_got_it: "OK GOT IT",
    sodexo: "Sodexo",
  },
  fr_CA: {
    resendCode: "Renvoyer le code dans 00\u00a0:%1$2s",
    sorry_timeslot_expired: "Désolé, le créneau horaire sélectionné n’est plus disponible",
    next_available_timeslot: "Prochain créneau horaire disponible : ",
    sorry_timeslot_expired_no_other_slot:
      "Désolé, le créneau horaire sélectionné n’est plus disponible et il n’y a pas d’autres créneaux horaires disponibles",
    units_of_item: "unités d’article",
    title_check_in_details: "Les détails de votre commande",
    payment_methods: "Modes de paiement",
    history: "Histoire",
    foodcourt_not_available_error: "Désolé, le foodcourt n’est pas disponible\nà votre emplacement.",
    geofencing_permission_denied_error_message:
      "L’octroi d’une autorisation d’emplacement est\nobligatoire. ",
    geofencing_permission_description_title:
      "Accorder à l’APP l’accès aux informations de localisation\npermet à l’APP d’identifier les cafés les plus proches de chez vous.",
    select_cafe: "<u>Cliquez ici pour sélectionner votre café.</u>",
    view_tcpos_transactions: "<u>Afficher les transactions TCPOS</u>",
    woohoo: "Woohoo!!!",
    pts: "Pts",
  },
  hi: {
    order_id: "आदेश ID:",
    orderid: "आदेश ID",
    sodexo: "सोडेक्सो",
    title: "इवलेट",
    welcome_to_lumora: "%s में आपका स्वागत है",
  },
  it: {
    items: "Articoli",
    view_prodelfi_transactions: "<u>Visualizzare le transazioni di Prodelfi</u>",
    ok: "OK",
    title: "eWallet",
    order_not_collected: "Order Not Collected",
    drs_checkout_amount_label: "Deposit Amount",
    sodexo: "Sodexo",
    the_qr_will_be_activated: "The QR will be activated once your",
    languages: "---\n- it\n- de\n- hi\n- kn\n- fr\n- es",
  },
  ja: {
    app_a_maximum_limit_for_item: "このアイテムの最大制限は {value} です",
    app_add_amount_to_proceed: "{amount} を追加して次に進みます",
    app_camera_permission_header: "{app_name} はカメラと写真へのアクセスを希望しています",
    app_restaurant_unavailable: "申し訳ございませんが、{value} レストランは現在ご利用いただけません",
    app_add_to_cart: "カートに追加",
    items: "個",
    welcome_to_lumora: "%s にようこそ",
    message_currently_there_are_no_locations_available: "Coming Soon",
    payment_methods: "クレジットカード情報の登録",
    get_started: "次へ",
    logging_into: "ようこそ %s",
    need_help: "ご質問がありますか?",
    ok: "OK",
    invalid_qr_code: "これは無効な QR コードです。有効な QR コードをスキャンしてください",
    title: "ウォレット",
    default_menu_na_message: "coming soon",
    available_only_at_cafe: "Caféでのみご利用いただけます",
    credits_applied: "eWallet支払い",
    invalid_recharge_id: "無効なリチャージ ID\n",
    top_up_my_ewallet: "eWalletの補充",
    pro_del_fi_transaction: "\nプロ Del-Fi トランザクション",
    tc_pos_transaction: "TcPos トランザクション",
    sodexo: "Sodexo",
    order_id: "注文ID",
    orderid: "注文ID",
    qr: "\nQR",
    the_qr_will_be_activated: "QR は、 \n 注文の準備ができています",
  },
  kn: {
    orderid: "OrderID",
    sodexo: "ಸೊಡೆಕ್ಸೊ",
  },
  nl: {
    delink_sodexo: "Delink Sodexo",
    order_id: "Order ID",
    sodexo: "Sodexo",
  },
  sv: {
    app_credit_debit_with_value: "Betalkort: {value}",
    app_credit_with_value: "Betalkort: {value}",
    app_debit_credit_with_value: "Betalkort: {value}",
    items: "Produkt",
    lets_get_you_signed_in: "Skapa ditt konto",
    code: "Personuppgifter",
    totalCalories: "Totalt netto",
    whatsapp: "På WhatsApp (på engelska)",
    ok: " Ok",
    version: " Version",
    title: " e-plånbok",
    sodexo: " Sodexo",
    order_history_filter: " Filter",
    search_dishes: " Sök efter rätter, diskar eller \nkategorier för snabb beställning",
    the_qr_will_be_activated: "QR-koden aktiveras när din \\n beställning är klar",
  },
  cy: {
    share: "Rhannu Ap",
    sodexo: "Sodexo",
  },
  zh: {
    items: "項目",
    sso_login_fail_alert_message: "SSO登錄失敗，請重試",
    please_select_mandatory_field: "請選擇必填字段（S）",
    title: "ewallet",
    sodexo: "索迪斯",
    order_id: "訂單ID",
    orderid: "訂單ID",
  },
};

/**
 * Quoted translations that would mislead the user about a warning or an action,
 * replaced by a faithful translation. The comment names what the quoted text said.
 */
export const mendedTranslations: Record<string, Record<string, string>> = {
  de: {
    // quoted: a literal backslash-n shown on screen
    search_dishes: "Suchen Sie Gerichte, Theken oder \nKategorien für eine schnelle Bestellung",
    // quoted: the total is deducted from the wallet
    amount_to_be_deducted_from_wallet: "Wählen Sie unten eine Zahlungsart, um den Betrag zu bezahlen",
    // quoted: only the allergen sentence
    click_here_to_view_the_allergens_info:
      "Hier klicken für Allergen- und Kalorieninformationen. Erwachsene brauchen etwa 2000 kcal am Tag",
    // quoted: "Alarmierung" (alert)
    delete_dialog_title: "Konto löschen?",
    // quoted: asks whether to delete, without the points and balances lost
    are_sure_you_want_delete_your_account:
      "Bitte beachten Sie, dass gesammelte Treuepunkte verfallen und jedes E-Wallet-Guthaben gelöscht wird",
  },
  es: {
    // quoted: a literal backslash-n shown on screen
    the_qr_will_be_activated: "El QR se activará cuando su \n pedido esté preparado",
    delete_dialog_title: "¿Eliminar cuenta?",
  },
  fi: {
    // quoted: a literal backslash-n shown on screen
    global_search_dish_not_available: " Etsimäsi ruokalaji\n ei ole saatavilla juuri nyt",
    search_dishes: " Hae ruokia, tiskejä tai \nluokkia nopeaa tilausta varten",
    amount_to_be_deducted_from_wallet: "Valitse alta maksutapa summan maksamiseksi",
    delete_dialog_title: "Poistetaanko tili?",
  },
  fr: {
    amount_to_be_deducted_from_wallet: "Sélectionnez ci-dessous un moyen de paiement pour régler le montant",
    click_here_to_view_the_allergens_info:
      "Cliquez ici pour voir les informations sur les allergènes et les calories. Un adulte a besoin d’environ 2000 kcal par jour",
    are_sure_you_want_delete_your_account:
      "Veuillez noter que les points de fidélité accumulés seront perdus et que tout solde du portefeuille électronique sera remis à zéro",
    // quoted: "Lien" (link)
    delink_wallet: "Supprimer le lien",
  },
  fr_CA: {
    // quoted: the toolkit's alert label
    delete_dialog_title: "Supprimer le compte?",
    delink_wallet: "Dissocier",
  },
  hi: {
    // quoted: a literal backslash-n shown on screen
    search_dishes: "त्वरित ऑर्डर के लिए व्यंजन, काउंटर या \nश्रेणियां खोजें",
    amount_to_be_deducted_from_wallet: "राशि का भुगतान करने के लिए नीचे से कोई भुगतान विधि चुनें",
  },
  it: {
    // quoted: a literal backslash-n shown on screen
    search_dishes: "Cerca piatti, banconi o \ncategorie per un ordine rapido",
    // quoted: an English text cut off in the middle
    the_qr_will_be_activated: "Il QR verrà attivato quando il tuo \n ordine sarà pronto",
    amount_to_be_deducted_from_wallet: "Seleziona un metodo di pagamento qui sotto per pagare l'importo",
    click_here_to_view_the_allergens_info:
      "Clicca qui per le informazioni su allergeni e calorie. Un adulto ha bisogno di circa 2000 kcal al giorno",
    delete_dialog_title: "Eliminare l’account?",
    // quoted: "Collegamento" (link)
    delink_wallet: "Scollega",
    // quoted: only the first sentence, without the note that the cart is cleared
    please_visit_the_cafe_during_business_hours:
      "Visita il bar durante l'orario di apertura per ricevere assistenza.\n\nNota: toccando 'Torna alla home' il carrello verrà svuotato.",
    // quoted: "amount before tax"
    total_amount: "Importo totale",
  },
  ja: {
    click_here_to_view_the_allergens_info:
      "アレルゲンとカロリーの情報はこちらをクリックしてください。成人は1日に約2000kcalが必要です",
    are_sure_you_want_delete_your_account:
      "貯まったロイヤルティポイントは失われ、eウォレットの残高はすべて消去されますのでご注意ください",
    // quoted: "do not show my QR code"
    show_my_qr_code: "自分のQRコードを表示",
    // quoted "で続ける" reads after the slot, but the slot follows the text
    continue_with: "次の時間で続行: ",
  },
  cy: {
    click_here_to_view_the_allergens_info:
      "Cliciwch yma i weld gwybodaeth am alergenau a chalorïau. Mae angen tua 2000 kcal y dydd ar oedolion",
    are_sure_you_want_delete_your_account:
      "Sylwch y bydd unrhyw bwyntiau teyrngarwch a gasglwyd yn cael eu colli a bydd unrhyw falans e-waled yn cael ei glirio",
  },
  kn: {
    click_here_to_view_the_allergens_info:
      "ಅಲರ್ಜಿನ್ ಮತ್ತು ಕ್ಯಾಲೊರಿ ಮಾಹಿತಿಯನ್ನು ನೋಡಲು ಇಲ್ಲಿ ಕ್ಲಿಕ್ ಮಾಡಿ. ವಯಸ್ಕರಿಗೆ ದಿನಕ್ಕೆ ಸುಮಾರು 2000 kcal ಬೇಕು",
    are_sure_you_want_delete_your_account:
      "ಸಂಗ್ರಹಿಸಿದ ಲಾಯಲ್ಟಿ ಪಾಯಿಂಟ್‌ಗಳು ಕಳೆದುಹೋಗುತ್ತವೆ ಮತ್ತು ಇ-ವಾಲೆಟ್ ಬಾಕಿ ಅಳಿಸಲ್ಪಡುತ್ತದೆ ಎಂಬುದನ್ನು ಗಮನಿಸಿ",
  },
  nl: {
    // quoted: sends the user to the staff
    click_here_to_view_the_allergens_info:
      "Klik hier voor informatie over allergenen en calorieën. Volwassenen hebben ongeveer 2000 kcal per dag nodig",
    are_sure_you_want_delete_your_account:
      "Let op: opgebouwde loyaliteitspunten gaan verloren en het saldo van je e-wallet wordt gewist",
  },
  sv: {
    // quoted: a literal backslash-n shown on screen
    global_search_dish_not_available: " Rätten du letar efter är\n inte tillgänglig just nu",
    the_qr_will_be_activated: "QR-koden aktiveras när din \n beställning är klar",
    amount_to_be_deducted_from_wallet: "Välj en betalningsmetod nedan för att betala beloppet",
    delete_dialog_title: "Radera konto?",
  },
  zh: {
    // quoted: a literal backslash-n shown on screen
    search_dishes: "搜尋菜餚、櫃檯或\n類別以快速點餐",
    amount_to_be_deducted_from_wallet: "請從下方選擇付款方式以支付金額",
    click_here_to_view_the_allergens_info: "點擊此處查看過敏原及卡路里資訊。成人每日約需 2000 大卡",
    are_sure_you_want_delete_your_account: "請注意，已累積的會員積分將會失效，電子錢包餘額亦將被清除",
  },
};

/**
 * Texts that must start or end exactly so: [language, key, 'start' | 'end', characters].
 * Leading blanks of whole lists (Finnish, Swedish) are read from the catalogue.
 */
export const edgeForms: [string, string, "start" | "end", string][] = [
  ["it", "cancel", "end", "\u00a0"],
  ["it", "choose", "end", "\u00a0"],
  ["es", "title_feeds", "end", " "],
  ["es", "feedback", "end", " "],
  ["ja", "view_more", "end", "\n"],
  ["ja", "error", "end", "\n"],
  ["es", "help", "start", " "],
  ["es", "help", "end", " "],
  ["it", "help", "start", " "],
  ["it", "help", "end", " "],
  ["ja", "help", "start", " "],
  ["ja", "help", "end", " "],
  ["nl", "help", "start", " "],
  ["nl", "help", "end", " "],
  ["fr", "help", "start", "\u00a0"],
  ["hi", "help", "start", "\u00a0"],
  ["kn", "help", "start", "\u00a0"],
  ["de", "btnresend_code", "end", " "],
  ["es", "btnresend_code", "end", " "],
  ["es", "i_accept", "end", " "],
  ["it", "i_accept", "end", " "],
  ["ja", "i_accept", "end", " "],
  ["nl", "i_accept", "end", " "],
  ["it", "welcome_to", "end", " "],
  ["ja", "canada", "end", " "],
  ["ja", "chile", "end", " "],
  ["ja", "sweden", "end", " "],
  ["ja", "switzerland", "end", " "],
  ["ja", "having_trouble", "end", "\n"],
  ["es", "scan", "start", " "],
  ["es", "scan", "end", " "],
  ["fi", "scan", "start", " "],
  ["fi", "scan", "end", " "],
  ["fr", "scan", "start", " "],
  ["fr", "scan", "end", " "],
  ["fr_CA", "scan", "start", " "],
  ["fr_CA", "scan", "end", " "],
  ["it", "scan", "start", " "],
  ["it", "scan", "end", " "],
  ["sv", "scan", "start", " "],
  ["sv", "scan", "end", " "],
  ["de", "promo_code", "end", " "],
  ["fi", "note_to_kitchen", "end", " "],
  ["fr", "hour", "end", "\n"],
  ["ja", "selectFoodOutlet", "start", "\n"],
  ["ja", "pm", "start", "\n"],
  ["ja", "minute", "start", "\n"],
  ["ja", "title_restaurant_page", "end", "\n"],
  ["ja", "view_menu_label", "end", "\n"],
  ["ja", "start_ordering", "end", "\n"],
  ["ja", "hour", "end", "\n"],
  ["ja", "exclude", "end", "\n"],
  ["ja", "items_in_cart", "end", "\n"],
  ["ja", "item_in_cart", "end", "\n\n"],
  ["fr", "saved_payment_methods", "end", "\n\n"],
  ["ja", "order_couldnt_be_placed_due_to_payment_failure_please_try_again", "end", "\n"],
  ["ja", "the_added_cards_will_be", "end", "\n"],
  ["ja", "order_details_not_found", "start", "\n"],
  ["ja", "please_fill_the_mandatory_field_s", "start", "\n"],
  ["ja", "range_order_history_filter_error", "end", "\n"],
];

/** Texts that a table gives as its own text of another key: [language, key, other key]. */
export const sameAs: [string, string, string][] = [
  ["es", "email_verification_code_resent_successfully", "resending_verification_code_for_email"],
  ["sv", "email_verification_code_resent_successfully", "resending_verification_code_for_email"],
  ["fr", "email_otp_hint", "btnotp"],
  ["de", "get_started", "action_sign_in_short"],
  ["ja", "get_started", "proceed_order"],
  ["cy", "share", "share_app"],
];

/** Keys that the named tables give in English although other tables translate them. */
export const englishIn: Record<string, string[]> = {
  // French reads English here; Canadian French has its own text
  fr: [
    "foodcourt_not_available_error",
    "geofencing_error_text_desc",
    "geofencing_error_text_title",
    "geofencing_go_to_settings_text",
    "geofencing_permission_denied_error_message",
    "geofencing_permission_description_title",
    "geofencing_permission_title",
    "grant_button_text",
    "next_available_timeslot",
    "note_details",
    "resendCode",
    "resendCodeForWhatsapp",
    "resending_verification_code_for_email",
    "verification_code_for_mobile",
  ],
  kn: ["do_you_want_to_delink_your_sodexo_card"],
  cy: ["items"],
  nl: ["items"],
};
