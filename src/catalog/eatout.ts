/**
 * Holds the eating-out guide and picks which ordering tips a diet style sees. Each place is
 * written as a compact row whose tips are bar-separated strings; when the module loads, the rows
 * are parsed once into place objects and exported as a single list. At display time a style name
 * is turned into a letter, tips without that letter are left out, and the Lion diet also tests the
 * words of the order. The remaining tips are put with the best ones first. Filtering reads the
 * shared list and changes nothing in it, so calls can come in any sequence.
 */
export interface OrderTip {
  /** "best" is the closest fit for the style; "okay" works with the customisations given. */
  rating: "best" | "okay";
  /** Diet-style letters: S strict carnivore, K ketovore, A animal-based, L low-carb. */
  styles: string;
  /**
   * Short text of what to order. It is more than a label: for the Lion diet its words decide
   * whether the tip appears, so rewording it can show or hide the tip. Adding "with bacon" to a
   * plain burger order, for instance, removes it from that style. The tests require it to be
   * non-empty, at most 78 characters long and free of bars.
   */
  order: string;
  /**
   * Advice on how to ask for the order. The filter does not read this text, so it is the place for
   * conditions such as keeping cheese only when not on the Lion diet; the same words in the order
   * text could change or break what that style shows. The tests hold it to 179 characters and four
   * sentences, and require a full stop, exclamation mark or question mark at the end.
   */
  how: string;
}

/**
 * One place with its tips already parsed. The objects are built once and shared by every importer,
 * and their fields are not readonly, so a caller that sorts or edits items in place would change
 * the guide for the rest of the program. Work on the new array that tipsFor returns instead.
 */
export interface Restaurant {
  /** Unique; also the key of favourites. */
  name: string;
  /**
   * Decoration, not an identifier: Texas Roadhouse and Arby's carry the same emoji, and so do
   * Subway and Sub Shop. Look a place up by its name.
   */
  emoji: string;
  /**
   * Separates a named chain from a general sort of restaurant such as a diner or a sushi place. In
   * the shipped rows the 20 chains come first and the 10 general entries after them. The filter
   * functions here do not look at it, so both kinds follow the same tip rules.
   */
  kind: "chain" | "type";
  /**
   * Group name as free text, so a new or misspelt category still compiles; the tests compare it
   * for each place. Chains are grouped by food, such as "Burgers" or "Coffee", while each entry of
   * kind "type" has "Restaurant type". That is why "Steakhouse (any)" is not in the "Steakhouse"
   * group with the two steakhouse chains.
   */
  cat: string;
  /**
   * Tips in the order they were written, with the ratings mixed: the only best tip of Chick-fil-A
   * is its third. Sorting is left to tipsFor, which keeps this order inside each rating, so the
   * position of a tip in the data still matters among tips of equal rating. The list can be empty
   * if none of the texts of a place could be parsed.
   */
  items: OrderTip[];
}

/** One place as shipped: name, emoji, kind, category and its tip texts "rating|styles|order|how". */
export type PlaceRow = readonly [
  name: string,
  emoji: string,
  kind: Restaurant["kind"],
  cat: string,
  tips: readonly string[],
];

/** Diet style to tip letter, in chip order. */
export const SC: Readonly<Record<string, string>> = {
  "Strict carnivore": "S",
  "Lion diet": "S",
  Ketovore: "K",
  Keto: "K",
  "Animal-based": "A",
  "Low-carb / meat-focused": "L",
};

/** Words that make an order beef-only enough for the Lion diet, and words that rule it out. */
export const LION_ORDER = {
  any: [
    "beef",
    "burger",
    "steak",
    "patt",
    "brisket",
    "whopper",
    "double",
    "rib",
    "sirloin",
    "carne",
    "barbacoa",
    "dave",
  ],
  none: ["chicken", "pork", "bacon", "sausage", "egg", "fish", "salmon"],
} as const;

/**
 * Judges an order by its wording alone, by looking for fragments anywhere in the text. Short
 * fragments cover several forms: "patt" finds both "patty" and "patties", and "rib" finds "ribeye"
 * and "prime rib". The price is that a fragment also matches inside unrelated words, and that
 * negation is not understood, so "no bacon" counts as bacon. It does not look at the rating, the
 * style letters or the how text; tipFits checks the letter before calling it.
 */
export function isLionOrder(order: string): boolean {
  // The word lists are in lower case and includes is case-sensitive, so without this step "RIBEYE,
  // plain" would miss "rib" and be refused. A word added to either list must be in lower case too,
  // or it could never match.
  const o = order.toLowerCase();
  // One wanted word is enough, but one unwanted word overrules any number of wanted ones. "Double
  // bacon cheeseburger" matches "double" and "burger" and is still refused for "bacon". "Dave's
  // Single, no bun" passes on "dave" alone. An order with no word from either list is refused, so
  // "Lamb chops, plain" stays hidden. "Burger with veggies" is refused as well, because "veggies"
  // contains "egg". Cheese is in neither list and has no influence here; a test checks that no
  // order shown to this style names it.
  return LION_ORDER.any.some((w) => o.includes(w)) && !LION_ORDER.none.some((w) => o.includes(w));
}

/** Whether a tip is shown for a diet style; an unknown style shows nothing. */
export function tipFits(tip: OrderTip, style: string): boolean {
  // A plain lookup would also find names that objects inherit, such as "constructor" or
  // "toString", and return a function instead of a letter. The own-key check turns those into
  // undefined, just like any style that is not in the table. The name must match exactly,
  // including capitals: "keto" is unknown although "Keto" is a key.
  const letter = Object.hasOwn(SC, style) ? SC[style] : undefined;
  // The styles string is used as a set of letters, so their sequence does not matter but their
  // case does. With styles "KL", Keto (K) and low-carb (L) go on, while Animal-based (A) and
  // Strict carnivore (S) stop here. Ketovore and Keto share the letter K, so they get identical
  // tips. The test for a missing letter must come first, since includes(undefined) would search
  // for the text "undefined".
  if (!letter || !tip.styles.includes(letter)) return false;
  // Lion diet and Strict carnivore share the letter S, so the letter alone cannot tell them apart;
  // this line adds the word test for the Lion diet only. Its tips are therefore always a subset of
  // those for Strict carnivore. "Grilled chicken" with styles SKAL passes for Strict carnivore and
  // fails for the Lion diet. The comparison uses the literal style name, so renaming that key in
  // the table without changing this line would switch the extra test off.
  return style !== "Lion diet" || isLionOrder(tip.order);
}

/** The tips a place shows for a style: "best" first, then "okay", each in data order. */
export function tipsFor(place: Restaurant, style: string): OrderTip[] {
  // Keeps the fitting tips in data order, in a new array that leaves the place untouched. The
  // eight McDonald's tips give 8 for Keto, 5 for Strict carnivore and 2 for the Lion diet, where
  // only the Quarter Pounder patties and the Double Quarter Pounder pass the word test. An unknown
  // style, or a place with nothing suitable, gives an empty array and not an error, so a caller
  // has to be ready for a place with no tips.
  const fit = place.items.filter((t) => tipFits(t, style));
  // Two passes over the same list split it in two without reordering either part. The second
  // condition is the exact opposite of the first, so no tip is lost or shown twice. For Strict
  // carnivore, Chick-fil-A keeps its first four tips; the third is the best one, so the result is
  // third, first, second, fourth. The array is new, but the tips in it are the same objects the
  // place holds, so editing one edits the guide.
  return [...fit.filter((t) => t.rating === "best"), ...fit.filter((t) => t.rating !== "best")];
}

/** Splits one tip text; a text with the wrong number of fields or an unknown rating is dropped. */
export function parseTip(text: string): OrderTip | undefined {
  // The bar is the only separator and there is no way to escape it, so it cannot be used inside a
  // field. Commas, colons and quotes are ordinary text: "best|SKAL|Ribeye, plain|Salt only." gives
  // four parts, the third being "Ribeye, plain". Spaces around a bar are not trimmed and stay in
  // the field.
  const parts = text.split("|");
  // The count must be exact in both directions. "best|SKAL|Ribeye, plain" has three parts and is
  // dropped; a stray bar in the advice makes five and drops the whole tip instead of cutting the
  // text short. Nothing is logged or thrown, so a typing slip in the data shows up as a missing
  // tip, which the tip counts in the tests catch.
  if (parts.length !== 4) return undefined;
  // The cast is sound only because the length was checked just before: split is typed as returning
  // a string array of any length, and the compiler does not turn that check into a tuple of four.
  // Keep the number here, the number in the check and the fields of the row format in step when a
  // field is added.
  const [rating, styles, order, how] = parts as [string, string, string, string];
  // The comparison is exact, so "great", "Best" or "best " with a trailing space all drop the tip.
  // It also does a job for the compiler: after this line rating is known to be one of the two
  // allowed words, which lets the object below match OrderTip without another cast. A new rating
  // has to be added both here and in the type, and it would then be sorted after "best" by
  // tipsFor.
  if (rating !== "best" && rating !== "okay") return undefined;
  // Only the field count and the rating have been checked by now. The styles string is passed on
  // as written, so an unknown or lower-case letter does not drop the tip; it simply matches no
  // style, and a tip with "skal" would load and never be shown. Text lengths and end punctuation
  // are not checked here either; those limits live in the tests and apply to the shipped data.
  return { rating, styles, order, how };
}

/**
 * Turns rows into place objects, one for each row and in the same sequence, so the order of the
 * rows becomes the order of the exported list. It takes the rows as a parameter, which lets the
 * tests load small rows of their own, including broken ones. The input is only read. Names are not
 * compared with each other here; that they are unique is checked by a test on the shipped list.
 */
export function buildEatout(rows: readonly PlaceRow[]): Restaurant[] {
  // The first four fields pass through unchanged and only the tips are converted. An unparsable
  // tip becomes an empty array, which flatMap flattens to nothing, so items has no gaps and no
  // undefined entries: one good and one bad text give a list of one. With a plain map the bad one
  // would stay as undefined and break the filter when it reads styles. A place whose tips are all
  // bad is still listed, with empty items.
  return rows.map(([name, emoji, kind, cat, tips]) => ({
    name,
    emoji,
    kind,
    cat,
    items: tips.flatMap((t) => parseTip(t) ?? []),
  }));
}

/**
 * Source rows in display order. The tests fix the sequence, the tip count and the number of best
 * tips for each place, and the totals, so update those with any edit here. A best tip must carry
 * SKAL, meaning it has to suit every style letter. Choose order words with care when a tip has the
 * letter S: "Double Quarter Pounder, no bun, no condiments" reaches the Lion diet through
 * "double", and its remark on cheese sits in the advice, where the word test does not look. Naming
 * cheese or butter in such an order fails a test.
 */
const ROWS: readonly PlaceRow[] = [
  [
    "McDonald's",
    "🍔",
    "chain",
    "Burgers",
    [
      "best|SKAL|Quarter Pounder patties, plain, no bun|Order the patties on their own, or a Quarter Pounder with no bun, ketchup, mustard, pickles or onions. Two or three make a meal.",
      "okay|SKAL|Double Quarter Pounder, no bun, no condiments|Say no bun, ketchup, mustard, pickles or onions, and keep the cheese only if you are not on the Lion diet. Two patties come in a box; eat them with a fork.",
      "okay|SKAL|Sausage McMuffin with Egg, no muffin|Ask for it with no English muffin, or order the sausage and a round egg on their own. Get two for a meal.",
      "okay|SKAL|Big Breakfast, eggs and sausage only|Ask for it without the biscuit and hash brown. Add an extra sausage if you need more protein.",
      "okay|SKAL|Egg McMuffin, no muffin, extra egg|Ask for no muffin and an extra round egg. The Canadian bacon is cured with a little sugar, so the strictest eaters leave it off.",
      "okay|KL|Big Mac, no bun|Ask for no buns and light Big Mac sauce; two patties, cheese, lettuce, pickles and onion stay. The sauce is sweet, so swap it for mustard on stricter days.",
      "okay|KL|McDouble with pickles, onions and mustard, no bun, no ketchup|Keep the pickles, onions and mustard and drop the bun and ketchup. Order two or three for a meal.",
      "okay|KL|Quarter Pounder with Cheese Deluxe, no bun|Lettuce, tomato, onion and mayo stay; ask for no bun. It comes in a box, so bring a fork.",
    ],
  ],
  [
    "Burger King",
    "👑",
    "chain",
    "Burgers",
    [
      "best|SKAL|Whopper, no bun, no sauce, no toppings|Ask for the flame-grilled patty with no bun, mayo, ketchup, lettuce, tomato, pickles or onion. Order two for a meal.",
      "best|SKAL|Double Whopper patties, plain, in a box|Ask for a Double Whopper with no bun and nothing on it. Add cheese only if you eat dairy and are not on the Lion diet.",
      "okay|SKAL|Bacon Double Cheeseburger, no bun, no ketchup|Ask for no bun, no ketchup and no mustard. You get two patties, cheese and bacon; order two for a meal.",
      "okay|SKAL|Sausage, Egg & Cheese Croissan'wich, no croissant|Ask for the filling without the croissant, or eat the sausage, egg and cheese and leave the bread.",
      "okay|KL|Bacon King, no bun, no ketchup|Ask for no bun and no ketchup; the mayo, cheese and bacon stay. It is heavy, so one makes a meal.",
      "okay|KL|Whopper with Cheese, no bun, no ketchup|Lettuce, tomato, onion, pickles and mayo keep it low-carb. Ask for no bun and no ketchup.",
      "okay|KL|Double Cheeseburger with pickles and mustard, no bun|Ask for no bun and no ketchup, and add pickles and mustard. Get two for a meal.",
    ],
  ],
  [
    "Wendy's",
    "🟥",
    "chain",
    "Burgers",
    [
      "best|SKAL|Dave's Double, no bun, no toppings|Ask for no bun, ketchup, mayo, lettuce, tomato, pickles or onion. You get two square patties and cheese; say no cheese for beef only.",
      "okay|SKAL|Plain hamburger patties, two or three, no bun|Order junior hamburgers plain with no bun, or ask for the patties on their own. They are small, so get several.",
      "okay|SKAL|Baconator, no bun, no ketchup or mayo|Ask for no bun, no ketchup and no mayo. Six strips of bacon, two patties and cheese make a full meal.",
      "okay|SKAL|Breakfast Baconator, no bun, no Swiss sauce|Ask for no bun and no cheese sauce; sausage, bacon, egg and cheese stay. Eat it with a fork.",
      "okay|KL|Dave's Single with lettuce, tomato, pickles and onion, no bun|Ask for no bun and no ketchup; keep the mayo if you like it. It comes in a box.",
      "okay|KL|Jr. Bacon Cheeseburger, no bun|Bacon, cheese, lettuce, tomato and mayo stay; ask for no bun. Order two or three for a meal.",
      "okay|KL|Double Stack with mustard and pickles, no bun|Ask for no bun and no ketchup, and add pickles and mustard. It is a cheap way to get two patties.",
    ],
  ],
  [
    "Chick-fil-A",
    "🐔",
    "chain",
    "Chicken",
    [
      "okay|SKAL|Grilled Nuggets, 12-count, no sauce|The nuggets are marinated, and the marinade holds sugar and soybean oil, so this is a workable pick, not plain meat. Skip the sauces; two orders make a meal.",
      "okay|SKAL|Grilled chicken filet, no bun, no lettuce or tomato|Ask for the grilled filet on its own or the grilled sandwich with no bun. The filet is marinated, so it is not plain meat.",
      "best|SKAL|Hash Brown Scramble Bowl: eggs and cheese only|Ask for no hash browns, no meat and no sauce, with extra egg if they will. Eggs and cheese are the plainest animal food here; ask what the eggs are cooked in.",
      "okay|SKAL|Egg White Grill, no English muffin|Ask for no muffin; grilled chicken, egg whites and cheese stay. Order two for a meal.",
      "okay|KL|Cobb Salad with grilled nuggets, no corn or crispy peppers|Swap to grilled nuggets and ask for no corn and no crispy red peppers. Choose a creamy ranch-style dressing, not a vinaigrette.",
      "okay|KL|Spicy Southwest Salad, grilled, no tortilla strips, beans or corn|Ask for grilled chicken and leave off the tortilla strips, black beans and corn. A creamy dressing keeps it low in sugar.",
      "okay|KL|Grilled Nuggets with a side salad and ranch|Ask for the side salad without the crispy peppers and use a ranch-style dressing on both.",
      "okay|A|Grilled Nuggets with a fruit cup|Pair a 12-count of grilled nuggets with the fruit cup and skip the sauces. Add a second order of nuggets if you need more protein.",
    ],
  ],
  [
    "Five Guys",
    "🍟",
    "chain",
    "Burgers",
    [
      "best|SKAL|Hamburger (two patties) in a bowl, no toppings|Ask for a hamburger with no bun and no toppings; staff serve the two patties in a bowl or foil.",
      "best|SKAL|Little Hamburger in a bowl, one patty, for a light meal|Ask for a Little Hamburger with no bun and no toppings. It is the smallest plain-beef order here, handy as a snack or doubled for a meal.",
      "okay|SKAL|Bacon cheeseburger in a bowl, no toppings|Ask for no bun and no toppings; two patties, cheese and bacon make a filling meal.",
      "okay|SKAL|Bacon cheese dog, no bun|Ask for the split, grilled hot dog with no bun, topped with cheese and bacon only.",
      "okay|KL|Lettuce-wrapped cheeseburger with mayo, pickles and mushrooms|Ask for it lettuce-wrapped. Pickles, grilled onions, mushrooms, mayo and mustard keep it low-carb; skip ketchup and barbecue sauce.",
      "okay|KL|Little bacon cheeseburger, lettuce wrap, with jalapeños|A single patty wrapped in lettuce; add jalapeños, hot sauce, tomato and mustard. Order two littles for a meal.",
      "okay|KL|Burger bowl with grilled onions, mushrooms and green peppers|Ask for any burger in a bowl with no bun. The grilled vegetables add flavour for few carbs; skip the fries.",
    ],
  ],
  [
    "In-N-Out",
    "🌴",
    "chain",
    "Burgers",
    [
      "best|SKAL|Flying Dutchman: just meat and two slices of cheese|Order a Flying Dutchman; it comes as beef and melted cheese with no bun and no spread. For beef only, order the 4x4 meat only instead. Get two for a full meal.",
      "best|SKAL|4x4 meat only: four patties, no bun, no spread|Ask for a 4x4 meat only, with no bun, spread, lettuce, tomato or onion. Say no cheese for beef only.",
      "okay|KL|Double-Double, protein style, mustard instead of spread|Protein style means wrapped in lettuce instead of a bun. Mustard replaces the sweet spread; tomato, onion and pickles stay.",
      "okay|KL|Flying Dutchman with tomato, onion and pickles on the side|Add the vegetables on the side and eat it with a fork, or fold each patty into a lettuce leaf at the table.",
      "okay|KL|3x3 protein style with chopped chilies and pickles|Order a 3x3 protein style with no spread, and add chopped chilies and extra pickles for heat and tang.",
      "okay|KL|Animal style, protein style, light spread|Animal style adds grilled onions, pickles, extra spread and mustard-grilled patties. Ask for light spread, since it is sweetened.",
      "okay|KL|Unsweetened iced tea or black coffee with your burger|Skip the sodas, lemonade and shakes, which are sugar. Iced tea and coffee add no carbs to a protein-style meal.",
    ],
  ],
  [
    "Chipotle",
    "🌯",
    "chain",
    "Mexican",
    [
      "best|SKAL|Bowl of double steak, no rice or beans|Ask for double steak and nothing else; add cheese and sour cream if you eat dairy and are not on the Lion diet. The steak is cooked with rice bran oil, a seed oil.",
      "best|SKAL|Double barbacoa bowl, meat only|Ask for no rice, beans or salsa, and double barbacoa. It is braised with spices and a little rice bran oil, a seed oil; add cheese if you are not on the Lion diet.",
      "okay|SKAL|Double chicken bowl with cheese and sour cream|Ask for no rice, beans or salsa. The meats are marinated with chipotle peppers, so this is a workable pick rather than plain meat.",
      "okay|SKAL|Carnitas bowl with cheese, no rice or beans|Ask for double carnitas with cheese and sour cream and nothing else.",
      "okay|KL|Salad with steak, fajita veggies, guacamole and cheese|Start with romaine, add steak, fajita veggies, cheese, sour cream and guac. Skip rice, beans, corn salsa and the vinaigrette.",
      "okay|KL|Chicken bowl with lettuce, tomato salsa, sour cream and guac|Ask for no rice and no beans. Fresh tomato salsa and the green or red chili salsa are low in carbs; skip the corn salsa.",
      "okay|L|Chicken bowl with fajita veggies and a half scoop of black beans|Ask for no rice and a light scoop of black beans, or skip them on stricter days. Add salsa and lettuce.",
    ],
  ],
  [
    "Taco Bell",
    "🔔",
    "chain",
    "Mexican",
    [
      "okay|SKAL|Power Menu Bowl with chicken, cheese and sour cream only|Ask for no rice, beans, lettuce, pico, guacamole or avocado ranch, and add extra chicken. What is left is chicken, cheese and sour cream.",
      "okay|KL|Power Menu Bowl with steak, no rice or beans|Ask for no rice and no beans and add extra steak; lettuce, pico, cheese, guac and sour cream stay. Leave off the avocado ranch if you avoid seed oils.",
      "okay|KL|Bowl of seasoned beef with cheese and lettuce|Add seasoned beef to a bowl with no rice or beans. The seasoning has some starch, so this suits low-carb more than strict carnivore.",
      "okay|KL|Soft tacos with steak, eat the filling only|Order two or three and eat the steak, lettuce and cheese with a fork. Ask for no creamy sauces if you avoid seed oils.",
      "okay|KL|Chicken Power Menu Bowl with jalapeños, no rice or beans|Ask for no rice and no beans, and add jalapeños and extra chicken. Hot sauce packets add flavour with almost no carbs.",
      "okay|KL|Side of guacamole and sour cream with any meat bowl|Add guacamole and sour cream for fat when you order a meat bowl without rice or beans.",
      "okay|L|Fresco-style chicken soft tacos, one or two|Fresco style swaps cheese and sauce for pico de gallo. One or two small tortillas keep it moderate in carbs, not keto.",
    ],
  ],
  [
    "Subway",
    "🥪",
    "chain",
    "Sandwiches",
    [
      "okay|SKAL|Rotisserie-style chicken protein bowl, double meat, cheese only|Ask for double meat and cheese with no vegetables or sauces. Toast it to melt the cheese.",
      "okay|SKAL|Oven-roasted turkey protein bowl, extra meat, with provolone|Ask for meat and cheese only. Deli meats are cured with a little sugar, so this is a workable rather than strict pick.",
      "okay|SKAL|Cold cuts and cheese protein bowl, meat only|Ask for salami, pepperoni and ham with cheese and nothing else. Heat it so the cheese melts over the meat.",
      "okay|KL|Steak & cheese protein bowl with peppers and onions|Ask for double steak, cheese, green peppers and onions, with no bread. Mayo, mustard or oil and vinegar keep it low-carb.",
      "okay|KL|Italian B.M.T. protein bowl with oil and vinegar|Salami, pepperoni and ham over lettuce; add cheese, olives and pickles. Skip sweet onion and honey mustard.",
      "okay|KL|Chicken and bacon ranch protein bowl|Ask for double chicken and bacon with cheese, lettuce, tomato and ranch. Skip any sweet sauces.",
      "okay|L|Protein bowl with extra vegetables, sweet sauce on the side|Load it with spinach, cucumbers, peppers and tomatoes. Sweet onion or honey mustard adds sugar, so use a little from the side.",
    ],
  ],
  [
    "Arby's",
    "🤠",
    "chain",
    "Sandwiches",
    [
      "best|SKAL|Double roast beef, no bun, no sauce|Order a double roast beef with no bun and no sauce, or ask for the meat on a plate. Skip Arby's Sauce and Horsey Sauce.",
      "okay|SKAL|Smokehouse Brisket, meat only, no bun|Ask for no bun, barbecue sauce or crispy onions. Keep the gouda if you eat dairy and are not on the Lion diet.",
      "okay|SKAL|Roast beef with bacon and cheddar, no bun|Ask for a roast beef sandwich with no bun and no sauce, and add bacon and a slice of cheddar.",
      "okay|KL|Beef 'n Cheddar, no bun|Ask for it with no bun and no red ranch. The cheddar sauce has a little starch, so this suits low-carb more than strict carnivore.",
      "okay|KL|Classic roast beef with Horsey Sauce, no bun|Ask for no bun and a packet of Horsey Sauce on the side, and use a little. Arby's Sauce is sweeter, so skip it.",
      "okay|KL|Roast beef and Swiss with lettuce and tomato, no bun|Ask for the roast beef with Swiss, lettuce and tomato, served without the bun. Mayo is fine; skip honey mustard.",
      "okay|KL|Brisket with pickles and mayo, no bun|Ask for no bun, no barbecue sauce and no crispy onions. Pickles and mayo keep it moist without sugar.",
    ],
  ],
  [
    "Popeyes",
    "🍗",
    "chain",
    "Chicken",
    [
      "okay|SKAL|Blackened chicken tenders, plain|Order the blackened tenders, which are not breaded, with no dipping sauce. They are seasoned and cooked in oil, so they are workable rather than plain meat.",
      "okay|SKAL|Bone-in fried chicken, skin and breading peeled off|Order thighs and breasts and peel away the breading and skin. Dark meat stays juiciest once peeled.",
      "okay|KL|Blackened tenders with green beans where offered|Green beans are the lowest-carb side where the store has them. Skip the rice, mashed potatoes, biscuits and coleslaw.",
      "okay|KL|Blackened tenders with ranch or hot sauce packets|Ranch and plain hot sauce are the low-sugar dips; skip sweet heat, honey mustard and barbecue sauces.",
      "okay|KL|Bone-in chicken with most of the breading removed|Peel most of the breading and keep a little crispy skin. Pair it with green beans instead of a biscuit.",
      "okay|KL|Blackened chicken sandwich where offered, no bun, pickles and mayo|The blackened fillet is not breaded. Ask for no bun, keep the pickles and mayo, and eat it with a fork.",
      "okay|L|Chicken sandwich, no bun, with pickles and mayo|Ask for it with no bun and eat it with a fork. The breading still carries carbs, so this is for low-carb days, not keto.",
    ],
  ],
  [
    "KFC",
    "🪣",
    "chain",
    "Chicken",
    [
      "okay|SKAL|Original Recipe chicken, skin and breading peeled off|Order bone-in pieces and peel off the breading and skin. Thighs and drumsticks keep the most meat and fat.",
      "okay|SKAL|Grilled chicken where offered, plain|Some locations carry grilled chicken; ask for it plain with no sauce. Otherwise peel the Original Recipe pieces.",
      "okay|KL|Original Recipe chicken with green beans where offered|Green beans are the lowest-carb side where the store has them; skip mashed potatoes, gravy, corn and the biscuit.",
      "okay|KL|Original Recipe pieces, some skin left on|Eat the meat with a little of the skin and leave most of the breading. Skip the biscuit and sides.",
      "okay|KL|Peeled chicken with hot sauce packets|Ask for hot sauce instead of honey or barbecue dips. Thighs and drumsticks stay juicy once peeled.",
      "okay|KL|Bucket for a group: dark meat and green beans where offered|Share a bucket and take the thighs and drumsticks, with green beans as your side if the store has them. Leave the biscuits, potatoes and gravy.",
      "okay|L|Chicken pieces with a small coleslaw|The coleslaw is sweetened, so keep it to the small size. Peel most of the breading from the chicken.",
    ],
  ],
  [
    "Sonic",
    "🥤",
    "chain",
    "Burgers",
    [
      "okay|SKAL|SuperSONIC Double, patties only, no bun or condiments|Ask for no bun, mayo, ketchup or vegetables, and keep the cheese only if you are not on the Lion diet. The patties come in a tray; eat them with a fork.",
      "okay|SKAL|Bacon cheeseburger, no bun, no condiments|Ask for no bun and nothing on it but the bacon and cheese.",
      "okay|SKAL|Sausage, egg and cheese breakfast toaster, filling only|Eat the sausage, egg and cheese and leave the toast, or ask for no bread.",
      "okay|SKAL|Hot dog, no bun, with shredded cheese|Ask for no bun, no relish and no ketchup, with cheese on top.",
      "okay|KL|Quarter Pound Double Cheeseburger with pickles and mustard, no bun|Ask for no bun and no ketchup, and keep pickles, onion and mustard.",
      "okay|KL|Any burger with jalapeños and pickles, no bun|Add jalapeños and pickles for flavour and ask for no bun and no ketchup.",
      "okay|KL|Unsweetened iced tea with a bunless burger|Ask for unsweetened tea with no flavour syrups, and add lemon if you like.",
    ],
  ],
  [
    "Jack in the Box",
    "📦",
    "chain",
    "Burgers",
    [
      "okay|SKAL|Two plain beef patties from the Ultimate, no bun or sauce|Ask for an Ultimate Cheeseburger with no bun, mayo, ketchup or mustard, and keep the cheese only if you are not on the Lion diet. Two patties make a meal.",
      "okay|SKAL|Breakfast Jack, no bun|Ask for no bun; the ham, egg and cheese stay. Order two for a meal.",
      "okay|SKAL|Extreme Sausage Sandwich, no bun|Ask for no bun; two sausage patties, egg and cheese stay.",
      "okay|SKAL|Supreme Croissant filling, no croissant|Eat the ham, bacon, egg and cheese and leave the croissant.",
      "okay|KL|Jumbo Jack, no bun|Lettuce, tomato, onion, pickles and mayo stay; ask for no bun and no ketchup.",
      "okay|KL|Sourdough Jack, no bread|Ask for no bread and no ketchup; bacon, cheese, tomato and mayo stay.",
      "okay|KL|Bacon cheeseburger with extra pickles, no bun|Ask for no bun and no ketchup, and add pickles and mustard.",
    ],
  ],
  [
    "Whataburger",
    "🧡",
    "chain",
    "Burgers",
    [
      "best|SKAL|Double Meat Whataburger, meat only, no bun|Ask for the two patties only, with no bun, mustard, lettuce, tomato, pickles or onion.",
      "best|SKAL|Triple Meat Whataburger, patties only, for a big appetite|Ask for three patties with no bun, mustard or toppings. Add cheese only if you are not on the Lion diet.",
      "okay|SKAL|Breakfast on a Bun with sausage or bacon, no bun|Ask for no bun; the egg, cheese and meat stay. Order two for a meal.",
      "okay|SKAL|Bacon and cheese Whataburger, no bun, no toppings|Ask for no bun and no toppings. Double meat makes it a full meal.",
      "okay|KL|Whataburger with lettuce, tomato, pickles and mustard, no bun|Ask for no bun; mustard is the default sauce, so there is no sugary spread to remove.",
      "okay|KL|Grilled chicken, no bun, with lettuce and tomato|Ask for the grilled chicken sandwich with no bun and no honey mustard; mayo is fine.",
      "okay|KL|Double Meat with jalapeños and cheese, no bun|Ask for jalapeños and cheese with no bun and no ketchup.",
    ],
  ],
  [
    "Starbucks",
    "☕",
    "chain",
    "Coffee",
    [
      "best|SKAL|Bacon & Gruyère Egg Bites|Order two packs for a small meal. They contain a little rice starch, so the strictest eaters may prefer a plain egg dish elsewhere.",
      "okay|SKAL|Double-Smoked Bacon, Cheddar & Egg Sandwich, filling only|Eat the bacon, egg and cheddar and leave the croissant bun. Ask for it warmed.",
      "okay|SKAL|Sausage, Cheddar & Egg Sandwich, filling only|Eat the sausage, egg and cheddar and leave the muffin. Order two for a meal.",
      "okay|KL|Americano or brewed coffee with heavy cream|Ask for a splash of heavy cream instead of milk; it has far fewer carbs. Skip syrups and sauces.",
      "okay|KL|Egg White & Roasted Red Pepper Egg Bites|A lighter choice with a few vegetables. Order two with a black coffee.",
      "okay|A|Egg bites with a banana|Pair two packs of egg bites with a banana from the case for an animal-based breakfast.",
      "okay|A|Whole-milk latte with honey|Ask for whole milk and a packet of honey instead of syrup. Keep it to a tall or grande.",
    ],
  ],
  [
    "Dunkin'",
    "🍩",
    "chain",
    "Coffee",
    [
      "okay|SKAL|Bacon, egg and cheese, no bread|Order a Bacon, Egg & Cheese and eat the filling, leaving the English muffin or croissant. Get two for a meal.",
      "okay|SKAL|Sausage, egg and cheese, filling only|Eat the sausage, egg and cheese and leave the bread. Ask for it on a croissant, which is easiest to take apart.",
      "okay|SKAL|Ham, egg and cheese, filling only|Eat the filling and leave the bread. Ham is cured with some sugar, so bacon or sausage is closer to strict.",
      "okay|SKAL|Wake-Up Wrap with sausage, filling only|Unroll the wrap and eat the egg, cheese and sausage. Order two or three, since they are small.",
      "okay|KL|Hot, iced or cold brew coffee with cream, no sugar|Ask for cream only, or an unsweetened flavor shot; flavor swirls, liquid sugar and sweet cold foam are all sugar.",
      "okay|KL|Omelet Bites, egg and cheese or bacon and cheddar|Order two packs for a small meal. They hold a little milk and starch, so they suit keto and low-carb rather than strict carnivore.",
      "okay|KL|Turkey sausage, egg and cheese, filling only|Eat the turkey sausage, egg and cheese and leave the bread. It is leaner than pork sausage, so order two or add a side of bacon.",
    ],
  ],
  [
    "Panera",
    "🥖",
    "chain",
    "Café",
    [
      "okay|SKAL|Bacon, egg and cheese breakfast sandwich, filling only|Eat the bacon, egg and cheese and leave the bread. Order two for a meal.",
      "okay|SKAL|Sausage, egg and cheese breakfast sandwich, filling only|Eat the sausage, egg and cheese and leave the bread. Add a side of bacon if you need more fat.",
      "okay|KL|Green Goddess Cobb Salad with chicken|Chicken, bacon, egg, avocado and tomato over greens. Ask for the dressing on the side and skip the bread.",
      "okay|KL|Caesar salad with chicken, no croutons|Ask for no croutons and extra parmesan. Skip the bread or chips on the side.",
      "okay|KL|Avocado, egg white and spinach, no bread|Eat the filling and leave the bread. Order two, since it is a light sandwich.",
      "okay|L|Half salad with a cup of turkey chili|The chili has beans, so it is a moderate-carb choice for low-carb days. Pick a salad without croutons or fruit.",
      "okay|A|Greek yogurt with mixed berries and a side of eggs|Pair the yogurt cup with an egg sandwich filling for an animal-based breakfast with some fruit.",
    ],
  ],
  [
    "Texas Roadhouse",
    "🤠",
    "chain",
    "Steakhouse",
    [
      "best|SKAL|Hand-cut sirloin, plain, salt and pepper only|Ask for salt and pepper instead of the steak seasoning, with butter on the side if you are not on the Lion diet. Skip the rolls and sides, or order a second steak.",
      "best|SKAL|Ribeye, medium rare, no seasoning|Ask for it cooked with salt only, with a side of butter if you are not on the Lion diet. Skip the rolls and their cinnamon butter.",
      "best|SKAL|Slow-roasted prime rib with au jus|Order prime rib where it is offered and ask for the jus on the side. Skip the horseradish sauce if you keep strict.",
      "okay|SKAL|Road Kill with jack cheese, no onions or mushrooms|The chopped patty is seasoned, so ask for salt and pepper only if the kitchen can. Skip the onions and mushrooms.",
      "okay|SKAL|New York strip steak, plain, instead of the ribs|Ask for salt and pepper only instead of the steak seasoning; the ribs carry a sweet rub and sauce. Add butter if you are not on the Lion diet.",
      "okay|KL|Any steak with a Caesar salad and steamed broccoli|Ask for no croutons and butter on the broccoli. Skip the rolls, potatoes and corn.",
      "okay|KL|Herb-crusted chicken with steamed vegetables|Ask for the vegetables with butter and no rice or potato.",
      "okay|KL|Steak kabob with peppers and onions, no rice|Ask to leave off the rice and add a house salad with ranch or blue cheese.",
    ],
  ],
  [
    "Outback Steakhouse",
    "🦘",
    "chain",
    "Steakhouse",
    [
      "best|SKAL|Center-cut sirloin, plain, salt only|Ask for salt and pepper only instead of the house seasoning, with butter on the side if you are not on the Lion diet. Skip the bread and sides.",
      "okay|SKAL|Ribeye, bone-in where offered, salt only|Ask for salt only and no steak sauce, with butter if you are not on the Lion diet. Swap the sides for a second protein or leave them.",
      "okay|SKAL|Slow-roasted prime rib, jus on the side|Where prime rib is offered, ask for it plain with the jus on the side and no horseradish sauce.",
      "okay|SKAL|Victoria's Filet Mignon, plain|Ask for salt and pepper only and a side of butter. It is leaner than ribeye, so the butter adds fat.",
      "okay|SKAL|Grilled chicken on the barbie, no barbecue sauce|Ask for the chicken without the sauce and with no sides.",
      "okay|KL|Alice Springs Chicken, no honey mustard|Ask for no honey mustard; bacon, mushrooms and cheese stay. Choose steamed broccoli as the side.",
      "okay|KL|Any steak with steamed broccoli and a house salad, no croutons|Choose ranch or blue cheese dressing and no croutons. Skip the bread and the potato.",
      "okay|KL|Grilled shrimp with a Caesar salad, no croutons|Ask for the shrimp without sauce and the Caesar with no croutons.",
    ],
  ],
  [
    "Steakhouse (any)",
    "🥩",
    "type",
    "Restaurant type",
    [
      "best|SKAL|Ribeye, cooked to order with salt only|Ask for salt only, or salt and pepper, and a side of butter if you are not on the Lion diet. Skip the bread basket and steak sauce.",
      "best|SKAL|New York strip or sirloin, plain|Ask for salt and pepper only with no marinade or glaze. Add butter to the leaner sirloin if you are not on the Lion diet.",
      "best|SKAL|Prime rib, end cut, with au jus|Ask for an end cut for more crust and fat, with the jus on the side. Skip the horseradish cream if you keep strict.",
      "okay|SKAL|Roasted bone marrow, no toast points|Ask for it without the toast and the herb salad; scoop it onto your steak.",
      "okay|SKAL|Lamb chops, plain|Ask for salt and pepper only, with no mint jelly or glaze.",
      "okay|KL|Steak with creamed spinach or asparagus|Ask for a green side instead of potatoes. Creamed spinach has a little flour, so asparagus is stricter.",
      "okay|KL|Wedge salad with blue cheese and bacon|Ask for the blue cheese dressing on the side and skip any fried onions.",
    ],
  ],
  [
    "BBQ joint",
    "🔥",
    "type",
    "Restaurant type",
    [
      "best|SKAL|Sliced brisket, fatty end, no sauce|Ask for moist or fatty brisket with no sauce on it. Ask whether the rub contains sugar.",
      "best|SKAL|Beef ribs or beef short rib, no sauce|Order by the bone or by weight, with no sauce. The salt-and-pepper style suits strict eating best.",
      "okay|SKAL|Pulled pork, no sauce|Ask for it dry with sauce on the side or none. Rubs often contain sugar, so this is a workable pick.",
      "okay|SKAL|Smoked chicken or turkey, skin on, no sauce|Ask for dark meat with the skin, and no sauce or glaze.",
      "okay|SKAL|Smoked sausage link, no bun|Ask whether the links contain fillers; all-meat links are best. Skip the bread and sauce.",
      "okay|KL|Meat plate with pickles, onions and jalapeños|Ask for no bread and no sweet sides. Pickles and jalapeños cut the richness.",
      "okay|KL|Pork spare ribs, dry rub, with vinegar sauce on the side|Rubs often contain sugar; a thin vinegar sauce has less than a sweet red one.",
    ],
  ],
  [
    "Mexican restaurant",
    "🌮",
    "type",
    "Restaurant type",
    [
      "best|SKAL|Carne asada or carnitas plate, meat only|Ask for no rice, no beans, no tortillas; double meat.",
      "okay|SKAL|Fajitas with steak, chicken or shrimp, meat only|Ask whether the meat is marinated: fajita marinades often hold sugar or soy sauce. Skip the tortillas, rice, beans, onions and peppers.",
      "okay|SKAL|Barbacoa or birria, meat and consommé only|Skip the tortillas and drink the broth. The broth gets a few carbs from dried chiles; add cheese only if you are not on the Lion diet.",
      "best|SKAL|Camarones a la plancha, grilled shrimp, no sides|Ask for the shrimp grilled with butter and salt only, with no garlic sauce, rice or tortillas. Order a double portion for a meal.",
      "okay|KL|Fajitas with grilled onions and peppers, no tortillas|Eat the meat and vegetables with guacamole, sour cream and pico de gallo. Skip rice, beans and tortillas.",
      "okay|KL|Taco salad without the shell, with guacamole and sour cream|Ask for it on a plate instead of the fried shell, and skip beans, rice and sweet dressings.",
      "okay|KL|Pollo asado with guacamole and pico de gallo|Ask for a side salad instead of rice and beans, and no tortillas.",
      "okay|A|Carne asada plate with a side of fresh fruit|Ask for no rice or beans and a side of sliced fruit, or finish with fresh mango or pineapple where offered.",
    ],
  ],
  [
    "Italian restaurant",
    "🍝",
    "type",
    "Restaurant type",
    [
      "okay|SKAL|Grilled chicken, plain, no pasta|Ask for it grilled, not breaded, with butter and no sauce. Swap the pasta side for extra meat.",
      "okay|SKAL|Antipasto of cured meats and cheeses, no bread|Ask for the meats and cheeses only, without the bread, marinated vegetables or olives.",
      "okay|SKAL|Grilled fish or salmon with butter, no sides|Ask for it simply grilled with butter and lemon, with no pasta or bread.",
      "okay|SKAL|Veal chop or lamb chops, grilled, no sauce|Ask for salt, pepper and butter only, and no pasta or potatoes.",
      "okay|KL|Caesar salad with grilled chicken, no croutons|Ask for no croutons and extra parmesan. Skip the bread basket.",
      "okay|KL|Chicken piccata without flour, with vegetables|Ask for the chicken unfloured in a butter, lemon and caper sauce, with vegetables instead of pasta.",
      "okay|L|Meatballs with a little marinara and parmesan, no pasta|Meatballs contain breadcrumbs and the sauce has some sugar, so this fits low-carb days rather than keto.",
    ],
  ],
  [
    "Diner",
    "🍳",
    "type",
    "Restaurant type",
    [
      "best|SKAL|Hamburger patties, two or three, plain|Ask for the patties with no bun, toppings or fries. Add cheese if you eat dairy and are not on the Lion diet.",
      "best|SKAL|Steak and eggs, no toast or hash browns|Ask for the eggs cooked in butter and no toast, potatoes or pancakes.",
      "okay|SKAL|Bacon and eggs, double order, no toast|Ask for extra eggs and bacon in place of toast and potatoes.",
      "okay|SKAL|Chopped steak or hamburger steak, no gravy|Ask for no gravy, onions or potatoes, and a second patty instead of sides.",
      "okay|KL|Western omelet with cheese, no toast or potatoes|Ham, peppers, onions and cheese; ask for a side of bacon or sausage instead of toast.",
      "okay|KL|Chef salad with ranch or blue cheese|Ask for no croutons. Ham, turkey, egg and cheese make it filling.",
      "okay|KL|Bunless cheeseburger with lettuce, tomato and pickles|Ask for a side salad instead of fries, and no ketchup.",
      "okay|A|Steak and eggs with a side of fruit instead of toast|Ask to swap the toast and potatoes for a fruit cup or melon.",
    ],
  ],
  [
    "Chinese restaurant",
    "🥡",
    "type",
    "Restaurant type",
    [
      "okay|SKAL|Steamed chicken or shrimp, no sauce, no rice|Ask for it steamed with no sauce, or with salt only. Most kitchens will do it on request.",
      "okay|SKAL|Crispy salt-roasted pork belly (siu yuk), no sauce|Ask for the crackling pork belly, not red char siu, which is glazed with sugar, honey and maltose; roast duck skin is brushed with maltose too.",
      "okay|SKAL|Steamed whole fish, plain|Ask for it steamed with no sauce, or with ginger and scallion if you allow it.",
      "okay|KL|Egg foo young without gravy|Ask for the gravy on the side or none, since it is thickened with starch.",
      "okay|KL|Beef and broccoli, sauce on the side, no rice|Ask for it steamed with the sauce on the side and use a spoonful. Brown sauces contain sugar and cornstarch.",
      "okay|KL|Egg drop soup with steamed vegetables|Egg drop soup is thickened with a little cornstarch; keep it to a cup.",
      "okay|L|Chicken lettuce wraps, sauce on the side|The sauce is sweet, so use a little. Skip the crispy noodles.",
    ],
  ],
  [
    "Sushi",
    "🍣",
    "type",
    "Restaurant type",
    [
      "best|SKAL|Sashimi platter, no rice|Ask for sashimi only, without rice. Skip the soy sauce or use a little.",
      "best|SKAL|Salmon or tuna sashimi, double order|Order two portions for a meal and skip the rice. Salmon belly gives the most fat.",
      "okay|SKAL|Nigiri, eat the fish and leave the rice|Order nigiri and lift the fish off the rice. Sashimi is easier where it is offered.",
      "okay|SKAL|Salt-grilled yellowtail collar (hamachi kama)|Ask for it grilled with salt only and no ponzu or sauce.",
      "okay|KL|Naruto roll wrapped in cucumber, no rice|Ask for any roll wrapped in thin cucumber instead of rice. Skip spicy mayo and eel sauce.",
      "okay|KL|Sashimi salad with ponzu on the side|Ask for the dressing on the side; many are sweetened.",
      "okay|KL|Miso soup with sashimi|Miso has a few carbs; a cup alongside sashimi keeps the meal low-carb.",
      "okay|L|Hand roll with light rice|Ask for a hand roll with light rice, or a soy-paper wrap where offered.",
    ],
  ],
  [
    "Breakfast spot / brunch",
    "🥞",
    "type",
    "Restaurant type",
    [
      "best|SKAL|Steak and eggs, no toast or potatoes|Ask for the eggs cooked in butter and the steak cooked to order with salt.",
      "best|SKAL|Three-egg omelet with cheese and bacon or ham|Ask for no toast and no potatoes, and extra bacon on the side.",
      "okay|SKAL|Eggs Benedict without the English muffin|Ask for the eggs and ham served without the muffin; hollandaise is butter and egg yolk.",
      "okay|SKAL|Breakfast meats platter with eggs: bacon, sausage and ham|Ask for a plate of sides: two eggs, bacon, sausage and ham.",
      "okay|KL|Veggie omelet with cheese and avocado|Ask for no toast or potatoes and a side of avocado or bacon.",
      "okay|KL|Avocado and eggs with a side of bacon, no toast|Ask for sliced avocado instead of toast.",
      "okay|A|Eggs and bacon with a bowl of fresh fruit|Ask for fruit instead of toast and potatoes.",
      "okay|A|Greek yogurt with honey and berries alongside eggs|Ask for plain Greek yogurt with honey and berries, without the granola.",
    ],
  ],
  [
    "Pizza Parlor",
    "🍕",
    "type",
    "Restaurant type",
    [
      "best|SKAL|Plain bone-in wings, naked, no sauce|Ask for naked wings, not breaded, with no sauce. Most shops fry them in soybean or canola oil, so ask for them baked where the kitchen can.",
      "best|SKAL|Crustless pizza bowl where offered, cheese and meat toppings|Some chains bake toppings and cheese in a dish with no crust; ask for no sauce. Pepperoni, sausage and ham usually carry dextrose or sugar.",
      "okay|SKAL|Cured meats and mozzarella from the antipasto, no bread|Ask for the meats and cheese only, with no bread, olives or peppers. Salami and other cured meats are usually made with a little dextrose.",
      "okay|KL|Buffalo wings with blue cheese dressing|Ask for naked wings with the buffalo sauce on the side. Chain buffalo sauces are mostly hot sauce with soybean oil or margarine rather than butter, and some add sugar.",
      "okay|KL|Antipasto or chef salad with Italian dressing|Ask for no croutons. Meats, cheese, olives and peppers make it filling.",
      "okay|KL|Pizza toppings eaten off the slice, leave the crust|Order a meat-lover's and eat the toppings and cheese with a fork.",
      "okay|KL|Caesar salad with grilled chicken, no croutons|Ask for extra parmesan and no croutons or garlic bread.",
    ],
  ],
  [
    "Sub Shop",
    "🥪",
    "type",
    "Restaurant type",
    [
      "best|SKAL|Double roast beef in a bowl, no bread|Ask for the roast beef in a bowl with no bread or vegetables. Add melted provolone if you eat dairy and are not on the Lion diet.",
      "okay|SKAL|Italian cold cuts and provolone, no bread|Ask for salami, ham, capicola and cheese in a bowl. These meats are cured with dextrose or sugar, so this is a workable pick; roast beef is closer to strict.",
      "best|SKAL|Griddled shaved steak in a bowl, no roll|Order the cheesesteak meat in a bowl with no onions, peppers or roll, and keep the cheese only if you are not on the Lion diet. Ask what the griddle is greased with.",
      "okay|SKAL|Grilled chicken and bacon in a bowl, no bread|Ask for it with cheese and nothing else.",
      "okay|KL|Sub in a tub with lettuce, oil and vinegar|Ask for any sub as a salad with no bread, with oil and vinegar or mayo.",
      "okay|KL|Cheesesteak with grilled onions and peppers in a bowl|Ask for no roll, with cheese and mayo.",
      "okay|KL|Tuna salad bowl with lettuce and tomato|Ask for no bread; tuna salad with mayo is low-carb.",
    ],
  ],
];

/**
 * Parsed once, when the module is first imported, and then shared. It has to stay below the rows,
 * because a const cannot be read before its own line has run. The shipped rows give 30 places with
 * 218 tips; a lower tip count after an edit usually means a text with a wrong number of bars or a
 * misspelt rating. The readonly type stops callers from adding or reordering places at compile
 * time only, and does not cover the items inside a place.
 */
export const TAVRIK_EATOUT: readonly Restaurant[] = buildEatout(ROWS);
