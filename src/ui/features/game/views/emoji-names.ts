// Short spoken names of the emoji the board can deal: the four preset sets, everything the
// pickers offer, and the default crate and colour bomb. Anything else is read as itself.
const NAMES = `
🍎 apple|🫐 blueberries|🍐 pear|🍋 lemon|🍇 grapes|🍊 orange|🍒 cherries|🍉 watermelon|
🍍 pineapple|🍓 strawberry|🍑 peach|🥭 mango|🍌 banana|🍏 green apple|🍈 melon|🥝 kiwi|
🥑 avocado|🍆 aubergine|🥕 carrot|🌽 corn|🌶 chilli|🥒 cucumber|🥦 broccoli|🍄 mushroom|
🥜 peanuts|🌰 chestnut|🍞 bread|🥐 croissant|🥖 baguette|🥨 pretzel|🧁 cupcake|🍰 cake|
🎂 birthday cake|🍩 doughnut|🍪 cookie|🍫 chocolate|🍬 sweet|🍭 lollipop|🍮 custard|
🍯 honey|🍿 popcorn|🧃 juice box|🥤 cup with straw|🍺 beer|🍻 beers|🍷 wine|🥂 glasses|
🍹 cocktail|🍕 pizza|🍔 burger|🍟 fries|🌭 hot dog|🥓 bacon|🍳 fried egg|🧇 waffle|
🐶 dog|🐱 cat|🐭 mouse|🐹 hamster|🐰 rabbit|🦊 fox|🐻 bear|🐼 panda|🐨 koala|🐯 tiger|
🦁 lion|🐮 cow|🐷 pig|🐸 frog|🐵 monkey|🐔 chicken|🐧 penguin|🐦 bird|🐣 chick|🦆 duck|
🦅 eagle|🦉 owl|🦇 bat|🐺 wolf|🐗 boar|🐴 horse|🦄 unicorn|🐝 bee|🐛 caterpillar|
🦋 butterfly|🐌 snail|🐞 ladybird|🐜 ant|🕷 spider|🦂 scorpion|🐍 snake|🦎 lizard|🦖 T-rex|
🦕 dinosaur|🐙 octopus|🦑 squid|🦐 shrimp|🦞 lobster|🦀 crab|🐡 blowfish|🐠 tropical fish|
🐟 fish|🐬 dolphin|🐳 whale|🦈 shark|🐊 crocodile|🦍 gorilla|🐘 elephant|🦏 rhino|🐪 camel|
🦒 giraffe|😀 grin|😃 smile|😄 happy|😁 beaming|😆 laughing|😅 sweat smile|😂 tears of joy|
🤣 rolling laughing|😊 blush|😇 halo|🙂 slight smile|🙃 upside-down|😉 wink|😌 relieved|
😍 heart eyes|🥰 hearts|😘 kiss|😗 kissing|😙 kiss smile|😚 kiss closed eyes|😋 yum|
😛 tongue|😝 squint tongue|😜 wink tongue|🤪 zany|🤨 raised eyebrow|🧐 monocle|🤓 nerd|
😎 sunglasses|🤩 star-struck|🥳 party|😏 smirk|😒 unamused|😞 disappointed|😔 pensive|
😟 worried|😕 confused|🙁 frown|😣 persevering|😖 confounded|😫 tired|😩 weary|
🥺 pleading|😢 crying|😭 sobbing|😤 huffing|😠 angry|😡 pouting|🤬 swearing|
🤯 mind blown|😳 flushed|🥵 hot|🥶 cold|😱 scream|😨 fearful|😰 anxious|🤡 clown|
💩 poo|👻 ghost|💀 skull|👽 alien|👾 space invader|🤖 robot|🎃 pumpkin|❤ red heart|
🧡 orange heart|💛 yellow heart|💚 green heart|💙 blue heart|💜 purple heart|🖤 black heart|
🤍 white heart|🤎 brown heart|💔 broken heart|❣ heart exclamation|💕 two hearts|
💞 revolving hearts|💓 beating heart|💗 growing heart|💖 sparkling heart|💘 heart arrow|
💝 heart ribbon|⭐ star|🌟 glowing star|✨ sparkles|⚡ lightning|💥 boom|🔥 fire|
🌪 tornado|🌈 rainbow|☀ sun|🌙 moon|💫 dizzy|💎 gem|🔮 crystal ball|🧿 nazar|🍀 clover|
🍁 maple leaf|🎯 target|🎨 palette|🎭 masks|🎤 microphone|🎧 headphones|🎷 saxophone|
🎸 guitar|🎹 keyboard|🎺 trumpet|🎻 violin|🎲 die|♟ pawn|🎮 game controller|🎰 slot machine|
🧩 puzzle piece|🏆 trophy|👑 crown|🎖 medal|🥇 gold medal|🥈 silver medal|🥉 bronze medal|
⚽ football|🏀 basketball|🏈 American football|⚾ baseball|🥎 softball|🎾 tennis ball|
🏐 volleyball|🏉 rugby ball|🥏 frisbee|🎱 pool ball|🏓 ping pong|🏸 badminton|
🥊 boxing glove|🥋 martial arts|🛹 skateboard|🚗 car|🚀 rocket|🛸 flying saucer|⛵ sailboat|
⚓ anchor|💣 bomb|🧨 firecracker|🗡 dagger|⚔ crossed swords|🛡 shield|🔑 key|🗝 old key|
💡 light bulb|⏰ alarm clock|📱 phone|💻 laptop|🔔 bell|🧲 magnet|🎵 note|📦 box`;

/**
 * Global, so an emoji joined from several parts loses each selector it carries, not just the
 * first. Only the text looked up is stripped: an entry in NAMES must be typed without the
 * selector, or no lookup could ever reach it.
 */
const VARIATION_SELECTOR = /\uFE0F/g;

/**
 * Built once, when the module loads. The newlines go first because each row but the last ends in a
 * bar: left in, the first key of every row would begin with a line break and never match. A row
 * that lacks its closing bar would run its last entry into the first of the next row. If an emoji
 * is listed twice, the later name wins.
 */
const table: ReadonlyMap<string, string> = new Map(
  NAMES.replace(/\n/g, '')
    .split('|')
    .map((entry) => {
      // Only the first space parts key from name, since names may hold spaces themselves: "🍏 green
      // apple" gives the key 🍏 and the name "green apple". An entry needs that space; without one
      // the index is -1, and the key would be the entry minus its last character.
      const space = entry.indexOf(' ');
      // The const assertion keeps this a pair; as a plain string array it would not type-check as
      // a Map entry.
      return [entry.slice(0, space), entry.slice(space + 1)] as const;
    }),
);

/** The spoken name of an emoji ("apple" for the red apple); an unknown one is itself. */
export function emojiName(emoji: string): string {
  // A miss returns the text as it was passed in, selector included.
  return table.get(emoji.replace(VARIATION_SELECTOR, '')) ?? emoji;
}
