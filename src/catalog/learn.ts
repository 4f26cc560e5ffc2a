// Guides of the learning centre. Bodies are plain data so this module stays free of rendering;
// the learning screen turns the blocks into markup. The ready-made weeks live in ./templates,
// so the planner's template list does not pull the articles in.

/** Inline text: a plain run, a bold run, or a line break. */
export type GuideRun = string | { b: string } | { br: true };

/** One line of inline runs (a paragraph, a list item). */
export type GuideInline = readonly GuideRun[];

/**
 * Cells are matched to headings by position alone, so the third cell of a row belongs under the
 * third heading. The type accepts rows of any length, which leaves equal lengths as a rule for the
 * data to keep: the cuts guide has five headings, and its thirteen rows hold five cells each.
 * Cells are plain strings, so bold runs and line breaks are not available inside a table.
 */
export interface GuideTable {
  /**
   * The order here gives the cells their meaning. Moving or adding a heading means making the same
   * change in every row, and the compiler does not notice when a row is left behind.
   */
  head: readonly string[];
  /**
   * Both the outer list and each row are readonly, so neither can be sorted or extended in place
   * through this type. Code that wants another order has to copy the list first.
   */
  rows: readonly (readonly string[])[];
}

/**
 * The key itself tells the kind of block, as there is no separate tag field; a reader narrows the
 * union with a test such as "h" in block. The compiler would accept a literal carrying two of
 * these keys, so one key per block is a rule the data keeps. Lists hold lines, and a line is an
 * array of runs, which is why even a plain item is written as ["Chuck roast and brisket"].
 * Headings and small print take a bare string and therefore cannot hold bold text. A new kind of
 * block also needs handling where blocks become markup.
 */
export type GuideBlock =
  | { p: GuideInline }
  | { h: string }
  | { ul: readonly GuideInline[] }
  | { ol: readonly GuideInline[] }
  | { small: string }
  | { table: GuideTable };

/**
 * One entry holds both what a list of guides needs (emoji, title, minutes) and the article itself,
 * so nothing further has to be loaded to open it. The body is readonly, but the other fields are
 * not, and an entry is one shared object: assigning to a field would change it for every reader.
 */
export interface Guide {
  /**
   * A short key that differs for each of the eight guides and stays independent of the title, so a
   * title can be reworded without touching the key. The type is a plain string, so a duplicate or
   * misspelled id still compiles.
   */
  id: string;
  /**
   * Treat this as a whole string, not as one character. "⚡" is a single UTF-16 unit, while "🥩"
   * takes two, and some of the others add a variation selector; taking only the first unit would
   * break the picture.
   */
  emoji: string;
  /**
   * Plain text, unlike a paragraph: it is not a list of runs, so it cannot carry bold text or a
   * line break.
   */
  title: string;
  /** Reading time in minutes. */
  mins: number;
  /** The article; the shared note follows it on screen. */
  body: readonly GuideBlock[];
}

/**
 * One shared line-break run, used inside a paragraph where the text should continue on a new line
 * without starting a new block. The type annotation matters: without it br would be inferred as
 * boolean, which does not fit the literal true that GuideRun asks for. The constant must also stay
 * above the guides, because their array reads it while the module is being evaluated, and a const
 * cannot be read before its declaration has run.
 */
const BR: GuideRun = { br: true };

/**
 * Kept once instead of at the end of each body, so a change of wording applies wherever the note
 * is shown. Cautions that concern a single topic stay in that guide as a small block, such as the
 * one about salt and blood pressure in the adaptation guide or the one about liver in the budget
 * guide. As a plain string it holds no bold runs.
 */
export const TAVRIK_GUIDE_NOTE =
  "This guide is general information, not medical advice. Talk to your doctor before changing your diet, especially if you are pregnant or nursing, have kidney, liver, heart or gallbladder issues, a history of eating disorders, or take medication for blood pressure or blood sugar (doses often need adjusting quickly on low-carb diets).";

/**
 * The articles are fixed text, so facts that also live elsewhere must be kept in step by hand. The
 * six styles in the first guide repeat the names and order of TAVRIK_STYLES, and renaming one
 * there does not change it here. Figures belong together too: 0.8–1 g per pound times about 2.2
 * gives the 1.8–2.2 g per kg beside it, and 45 g of fat to 39 g of protein is about 1.15, hence "a
 * little above 1:1". Readonly is checked only at compile time; the objects are not frozen.
 */
export const TAVRIK_GUIDES: readonly Guide[] = [
  {
    id: "what",
    emoji: "🥩",
    title: "What is the carnivore diet?",
    mins: 3,
    body: [
      {
        p: [
          "The carnivore diet is a way of eating built almost entirely from animal foods: meat, fish, eggs and, for some people, dairy. Grains, sugar, seed oils and most plants are left out. People try it for its simplicity or to see how they feel without certain foods.",
        ],
      },
      { h: "The six styles in Tavrik" },
      {
        ul: [
          [{ b: "Strict carnivore:" }, " meat, fish, eggs, animal fats and some dairy."],
          [{ b: "Lion diet:" }, " ruminant meat (mostly beef), salt and water only."],
          [{ b: "Ketovore:" }, " carnivore at the core, plus a few low-carb vegetables and spices."],
          [{ b: "Keto:" }, " high fat and very low carb, with more room for vegetables and dairy."],
          [{ b: "Animal-based:" }, " meat, organs and dairy, plus fruit and honey."],
          [{ b: "Low-carb / meat-focused:" }, " meat at every meal with a more relaxed carb limit."],
        ],
      },
      { p: ["Pick the style that fits your goals. You can change it at any time in your profile."] },
    ],
  },
  {
    id: "week1",
    emoji: "📅",
    title: "Getting started: your first week",
    mins: 4,
    body: [
      { p: ["The first week is about simple routines, not perfection. Work through this checklist:"] },
      {
        ol: [
          [{ b: "Clear the kitchen." }, " Put snacks, sugary drinks and seed-oil foods out of easy reach."],
          [{ b: "Stock the basics." }, " Ground beef, eggs, butter or tallow, salt and a few steaks are enough."],
          [{ b: "Plan the week." }, " Generate a plan or load a ready-made week, then build your shopping list."],
          [{ b: "Eat until satisfied." }, " Do not fear fat; most people need more food than they expect."],
          [{ b: "Salt your food and drink water." }, " Early tiredness is often a sign of low sodium."],
          [{ b: "Cook in batches." }, " A roast or a tray of patties covers several meals."],
          [{ b: "Track lightly." }, " Log meals, water and how you feel so patterns show up."],
        ],
      },
      {
        small:
          "Energy, appetite and digestion often change while your body adjusts. This usually settles within a few weeks.",
      },
    ],
  },
  {
    id: "adapt",
    emoji: "⚡",
    title: "Adaptation symptoms and electrolytes",
    mins: 4,
    body: [
      {
        p: [
          "When you cut carbs sharply, your body sheds water and sodium in the first days. Many people feel tired, headachy, crampy or foggy for a few days to a couple of weeks, often called the “keto flu”.",
        ],
      },
      { h: "What usually helps" },
      {
        ul: [
          [
            { b: "Sodium:" },
            " salt your food well or sip salted broth; about 3,000–5,000 mg of sodium a day (1¼–2 teaspoons of salt in all) is typical at first.",
          ],
          [{ b: "Potassium:" }, " meat, fish and broth supply some; ask your doctor before taking supplements."],
          [{ b: "Magnesium:" }, " 200–350 mg in the evening may ease cramps; check first if you have kidney issues."],
          [{ b: "Water:" }, " drink to thirst; the extra salt helps you hold on to it."],
          [{ b: "Enough fat:" }, " fatty cuts keep energy steady while your body adapts."],
          [{ b: "Rest:" }, " keep hard training light for the first week or two."],
        ],
      },
      {
        small:
          "With high blood pressure, heart or kidney disease, ask your doctor before adding salt. Seek medical help for chest pain, a racing or irregular heartbeat, fainting, or symptoms that get worse instead of better.",
      },
    ],
  },
  {
    id: "ratio",
    emoji: "⚖️",
    title: "Fat-to-protein basics",
    mins: 3,
    body: [
      {
        p: [
          "On a meat-based diet, fat is the main fuel and protein does the building and repair. A common starting point is about 1 g of fat for every 1 g of protein, measured in grams, then adjusted to how you feel.",
        ],
      },
      {
        p: [
          { b: "Protein:" },
          " most people do well on about 0.8–1 g per pound of goal body weight a day (1.8–2.2 g per kg). Tavrik's daily targets start at 0.9–1 g per pound.",
        ],
      },
      {
        p: [
          { b: "Example:" },
          " 8 oz of raw 80/20 ground beef",
          BR,
          "≈ 39 g protein and 45 g fat, a little above 1:1.",
        ],
      },
      { h: "Too lean" },
      {
        p: [
          "Meals of lean cuts alone can leave you hungry, low on energy and sometimes queasy. Add butter or tallow, or choose fattier cuts such as ribeye, chuck or 73/27 ground beef.",
        ],
      },
      { h: "Too fatty" },
      {
        p: [
          "Too much added fat can cause loose stools or nausea and can crowd out protein. Cut back on added fat and pick leaner cuts for a few meals.",
        ],
      },
    ],
  },
  {
    id: "budget",
    emoji: "💵",
    title: "Eating carnivore on a budget",
    mins: 3,
    body: [
      {
        p: [
          "Meat-based eating does not have to be expensive. Protein per dollar matters more than the name of the cut.",
        ],
      },
      { h: "Cheaper cuts that work" },
      {
        ul: [
          ["Ground beef, especially 73/27 and 80/20"],
          ["Chuck roast and brisket"],
          ["Chicken thighs and leg quarters"],
          ["Pork shoulder and pork belly"],
          ["Heart, gizzards and a little liver"],
          ["Eggs, canned sardines and canned salmon"],
        ],
      },
      { h: "Buying habits" },
      {
        ul: [
          [{ b: "Buy in bulk" }, " when prices drop and freeze meal-size portions."],
          [{ b: "Buy whole" }, " roasts or family packs and cut them yourself."],
          [{ b: "Ask the butcher" }, " for trim fat to render into tallow, and for bones."],
          [{ b: "Cook once, eat twice:" }, " a large roast covers several lunches."],
          [{ b: "Check the budget screen" }, " for cheaper swaps in your plan."],
        ],
      },
      {
        small:
          "Liver is the richest food source of vitamin A: 100 g (3½ oz) of beef liver holds more than the adult daily upper limit. About 100–200 g (4–7 oz) a week is plenty; if you are pregnant or may become pregnant, ask your doctor before eating liver.",
      },
    ],
  },
  {
    id: "eatout",
    emoji: "🍴",
    title: "Eating out without stress",
    mins: 2,
    body: [
      { p: ["Most restaurants can make a meat-focused meal if you ask clearly and politely."] },
      {
        ul: [
          [{ b: "Steakhouse:" }, " a steak with butter and salt; skip the sides or add eggs."],
          [{ b: "Burger place:" }, " patties without bun or sauce; add cheese and bacon if your style allows."],
          [{ b: "Mexican grill:" }, " a bowl of steak or carnitas, meat only, with cheese or sour cream if they fit."],
          [{ b: "Breakfast diner:" }, " eggs, bacon, sausage or steak; ask for eggs cooked in butter."],
          [{ b: "Seafood or sushi:" }, " grilled fish, oysters or sashimi without sauces."],
          [{ b: "Barbecue:" }, " brisket or ribs without sauce; many rubs contain sugar."],
        ],
      },
      {
        p: [
          "Fried foods are usually cooked in seed oils, and sauces often hold sugar. The Eating out screen lists orders for many chains.",
        ],
      },
    ],
  },
  {
    id: "cuts",
    emoji: "🔪",
    title: "Butcher cuts guide",
    mins: 4,
    body: [
      { p: ["The same cut goes by different names from store to store. Use this table at the meat counter."] },
      {
        table: {
          head: ["Cut", "Other names", "Best method", "Fat", "Price"],
          rows: [
            ["Ribeye", "Rib steak, Scotch fillet", "Sear or grill", "High", "$$$"],
            ["NY strip", "Strip loin, Kansas City strip", "Sear or grill", "Medium", "$$$"],
            ["Tenderloin", "Filet mignon, eye fillet", "Sear, finish in oven", "Medium", "$$$"],
            ["Top sirloin", "Sirloin steak", "Grill, steak bites", "Low", "$$"],
            ["Tri-tip", "Santa Maria steak", "Roast or grill", "Low", "$$"],
            ["Picanha", "Sirloin cap, rump cap, coulotte", "Roast or grill", "High", "$$"],
            ["Flank", "London broil", "Hot and fast, slice thin", "Low", "$$"],
            ["Skirt", "Fajita steak, arrachera", "Hot and fast, slice thin", "Medium", "$$"],
            ["Chuck eye", "Poor man's ribeye", "Sear or grill", "Medium", "$$"],
            ["Chuck roast", "Pot roast, shoulder roast", "Braise, slow cook", "Medium", "$"],
            ["Brisket", "Packer (whole); flat is first cut", "Smoke or braise", "High", "$"],
            ["Eye of round", "Round roast", "Roast rare, jerky", "Low", "$"],
            ["Ground beef", "Hamburger, mince", "Burgers, skillets", "By blend", "$"],
          ],
        },
      },
      { small: "Slice flank, skirt and brisket against the grain. $ is cheapest per pound, $$$ priciest." },
    ],
  },
  {
    id: "labels",
    emoji: "🏷️",
    title: "Reading labels: seed oils and added sugar",
    mins: 3,
    body: [
      {
        p: [
          "Read the ingredient list, not the front of the package. Ingredients are listed by weight, the largest first.",
        ],
      },
      { h: "Seed oils to spot" },
      {
        p: [
          "Soybean, canola (rapeseed), corn, cottonseed, sunflower, safflower, grapeseed and rice bran oil, plus “vegetable oil” and margarine. Watch for “contains one or more of” lines.",
        ],
      },
      { h: "Added sugar hides as" },
      {
        p: [
          "Sugar, cane sugar, brown sugar, dextrose, glucose, fructose, sucrose, maltose, maltodextrin, corn syrup, honey, molasses and fruit juice concentrate. Not every “-ose” is an added sugar: allulose (the sweetener in Tavrik's desserts) and sucralose add no usable carbs, though sucralose packets are often bulked with dextrose, and cellulose is plant fiber.",
        ],
      },
      {
        ul: [
          [{ b: "Check the panel:" }, " US labels show “Includes Xg Added Sugars” under carbohydrates."],
          [{ b: "Usual suspects:" }, " bacon, sausage, deli meat, jerky, rotisserie chicken, sauces and rubs."],
          [{ b: "Short is good:" }, " the best labels read meat, salt and maybe spices."],
        ],
      },
    ],
  },
];
