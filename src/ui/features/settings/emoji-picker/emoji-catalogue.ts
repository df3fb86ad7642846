/**
 * The emoji the pickers offer, by category, in tab order. Duplicates are kept on purpose (the
 * popcorn twice in Food, the mushroom in Food and in Magic): the grid shows exactly this order.
 * Emoji whose base character would otherwise draw as a text glyph carry U+FE0F.
 */
export const EMOJI_CATEGORIES: ReadonlyMap<string, readonly string[]> = new Map([
  [
    'Food',
    words(
      '🍎 🫐 🍐 🍋 🍇 🍊 🍒 🍉 🍍 🍓 🍑 🥭 🍌 🍏 ' +
        '🍈 🥝 🥑 🍆 🥕 🌽 \u{1F336}\uFE0F 🥒 🥦 🍄 🥜 🌰 🍞 🥐 ' +
        '🥖 🥨 🧁 🍰 🎂 🍩 🍪 🍫 🍬 🍭 🍮 🍯 🍿 🧃 ' +
        '🥤 🍺 🍻 🍷 🥂 🍹 🍕 🍔 🍟 🌭 🍿 🥓 🍳 🧇',
    ),
  ],
  [
    'Animals',
    words(
      '🐶 🐱 🐭 🐹 🐰 🦊 🐻 🐼 🐨 🐯 🦁 🐮 🐷 🐸 ' +
        '🐵 🐔 🐧 🐦 🐣 🦆 🦅 🦉 🦇 🐺 🐗 🐴 🦄 🐝 ' +
        '🐛 🦋 🐌 🐞 🐜 \u{1F577}\uFE0F 🦂 🐍 🦎 🦖 🦕 🐙 🦑 🦐 ' +
        '🦞 🦀 🐡 🐠 🐟 🐬 🐳 🦈 🐊 🦍 🐘 🦏 🐪 🦒',
    ),
  ],
  [
    'Faces',
    words(
      '😀 😃 😄 😁 😆 😅 😂 🤣 😊 😇 🙂 🙃 😉 😌 ' +
        '😍 🥰 😘 😗 😙 😚 😋 😛 😝 😜 🤪 🤨 🧐 🤓 ' +
        '😎 🤩 🥳 😏 😒 😞 😔 😟 😕 🙁 😣 😖 😫 😩 ' +
        '🥺 😢 😭 😤 😠 😡 🤬 🤯 😳 🥵 🥶 😱 😨 😰 ' +
        '🤡 💩 👻 💀 👽 👾 🤖 🎃',
    ),
  ],
  [
    'Magic',
    words(
      '\u{2764}\uFE0F 🧡 💛 💚 💙 💜 🖤 🤍 🤎 💔 \u{2763}\uFE0F 💕 💞 💓 ' +
        '💗 💖 💘 💝 ⭐ 🌟 ✨ ⚡ 💥 🔥 \u{1F32A}\uFE0F 🌈 \u{2600}\uFE0F 🌙 ' +
        '💫 💎 🔮 🧿 🍀 🍁 🍄 🎯 🎨 🎭 🎤 🎧 🎷 🎸 ' +
        '🎹 🎺 🎻 🎲 \u{265F}\uFE0F 🎮 🎰 🧩',
    ),
  ],
  [
    'Arcade',
    words(
      '🏆 👑 \u{1F396}\uFE0F 🥇 🥈 🥉 ⚽ 🏀 🏈 ⚾ 🥎 🎾 🏐 🏉 ' +
        '🥏 🎱 🏓 🏸 🥊 🥋 🛹 🚗 🚀 🛸 ⛵ ⚓ 💣 🧨 ' +
        '\u{1F5E1}\uFE0F \u{2694}\uFE0F \u{1F6E1}\uFE0F 🔑 \u{1F5DD}\uFE0F 💡 ⏰ 📱 💻 🔔 🧲',
    ),
  ],
]);

function words(text: string): readonly string[] {
  return Object.freeze(text.split(' '));
}
