// The month's words of each card, in deck order: what the card of a month's first day says
// about the weeks ahead, where the card of the day speaks of one day.

export const MONTH_NOTES: readonly string[] = Object.freeze([
  // 0 The Fool
  "Let this month begin something you have only imagined so far. You need not see the whole road to take its first weeks lightly and with curiosity.",
  // 1 The Magician
  "This month puts the tools you need within reach. Choose one aim for the weeks ahead and give it your skill, your words and your steady attention.",
  // 2 The High Priestess
  "Give this month more quiet than usual and notice what returns to you in dreams and hunches. What you sense over these weeks is worth trusting.",
  // 3 The Empress
  "Let this month be one of tending: your body, your home, the people you care for. What you nourish patiently over these weeks will flourish.",
  // 4 The Emperor
  "Give your month a clear shape: a plan, a rhythm, a few firm limits. Structure kindly kept will carry you further than effort in bursts.",
  // 5 The Hierophant
  "This month favours what is tried and shared: a teacher, a tradition, a practice you keep. Ask for guidance in the weeks ahead and pass on what you know.",
  // 6 The Lovers
  "This month asks you to choose by what you truly value. Honest conversations with someone close will matter more than usual in the weeks ahead.",
  // 7 The Chariot
  "Set your direction at the start of the month and keep steering. Pulling opposite wishes into one purpose is how you move forward in these weeks.",
  // 8 Strength
  "Meet the tests of this month with patience rather than force. Over the weeks, gentle persistence will tame what once felt too big for you.",
  // 9 The Hermit
  "Set aside time this month to withdraw a little and think things through. The answers you need will come in the quiet weeks, not in the crowd.",
  // 10 Wheel of Fortune
  "Things are turning this month, and a change you did not plan may open a door. Stay flexible through the weeks ahead and ride the turn.",
  // 11 Justice
  "Let this month be one of fair weighing and honest choices. Settle what you have left unfinished in the weeks ahead, and decide with a clear conscience.",
  // 12 The Hanged Man
  "This month may ask you to pause and let go of the need to push. A few unhurried weeks will show you your situation from a new angle.",
  // 13 Death
  "This month closes a chapter so a new one can begin. Let what has run its course go over these weeks, and make room for what you want to grow.",
  // 14 Temperance
  "Look for balance this month: between work and rest, giving and receiving. Small, steady adjustments over the weeks will heal you more than big gestures.",
  // 15 The Devil
  "This month shows you a habit or tie that holds you more than it serves you. Name it honestly in the weeks ahead and loosen its grip step by step.",
  // 16 The Tower
  "Something built on shaky ground may come down this month. Let the weeks ahead clear the way, and rebuild on what is truly yours.",
  // 17 The Star
  "This month brings renewed hope after a hard stretch. Let the weeks ahead restore you, and trust that the future can be kinder than the past.",
  // 18 The Moon
  "This month may feel uncertain, with feelings running deeper than facts. Move slowly through its weeks, and let clarity arrive before you decide.",
  // 19 The Sun
  "This month is full of warmth and plain good fortune. Share your joy in the weeks ahead and let yourself be seen at your brightest.",
  // 20 Judgement
  "This month calls you to take stock and answer a call you have heard before. Over the weeks, forgive what is past and rise to a fuller version of yourself.",
  // 21 The World
  "This month brings something to completion. Celebrate what you have achieved over these weeks, and get ready for the next journey it opens.",
  // 22 Ace of Wands
  "A spark arrives this month: an idea, a project, a new desire. Act on it within your first weeks, while the fire is fresh.",
  // 23 Two of Wands
  "This month you stand at the edge of a larger plan. Use the weeks ahead to look further than usual and decide where you really want to go.",
  // 24 Three of Wands
  "What you set in motion earlier begins to return this month. Watch the horizon in the weeks ahead and be ready to widen your plans.",
  // 25 Four of Wands
  "This month invites celebration and a sense of home. Gather the people who matter to you in the weeks ahead and mark how far you have come.",
  // 26 Five of Wands
  "This month may bring friction, competition or many voices at once. Treat the weeks ahead as practice, and keep your good humour while you hold your ground.",
  // 27 Six of Wands
  "This month brings you recognition for work well done. Accept the praise of the weeks ahead gracefully, and share the win with those who helped.",
  // 28 Seven of Wands
  "This month you may need to defend what you have built. Stand firm over the weeks ahead, and choose which challenges truly deserve your energy.",
  // 29 Eight of Wands
  "Things move quickly for you this month: news, travel, decisions. Keep up with the pace of the weeks ahead and answer promptly while the way is clear.",
  // 30 Nine of Wands
  "You are nearly there this month, even if you feel worn. Rest where you can in the weeks ahead, guard your energy and finish what you began.",
  // 31 Ten of Wands
  "This month shows how much you are carrying. Over the weeks ahead, put down what is not yours and ask for help with the rest.",
  // 32 Page of Wands
  "This month brings you news or a fresh enthusiasm. Explore it with an open mind over the weeks ahead, without needing to know where it leads.",
  // 33 Knight of Wands
  "This month has a restless, adventurous energy. Chase what excites you in the weeks ahead, but check the road before you rush down it.",
  // 34 Queen of Wands
  "This month asks you to shine with warmth and confidence. Over the weeks ahead, lead by example and let your enthusiasm lift others.",
  // 35 King of Wands
  "This month calls you to lead with vision. Over the weeks ahead, turn your big ideas into a plan others can follow, and take responsibility for it.",
  // 36 Ace of Cups
  "This month opens your heart to new feeling: love, friendship, compassion. Let the weeks ahead fill you up, and share what overflows.",
  // 37 Two of Cups
  "This month favours partnership and mutual care. In the weeks ahead, meet someone halfway and let a bond grow between you on equal terms.",
  // 38 Three of Cups
  "This month is for friendship and shared joy. Make time in the weeks ahead to gather, celebrate and lean on the people who lift you.",
  // 39 Four of Cups
  "This month you may feel restless or unmoved by what is offered. Look again during the weeks ahead: something worth having may be closer than you think.",
  // 40 Five of Cups
  "This month may bring a loss or a disappointment to mourn. Give yourself the weeks you need, then turn towards what still stands behind you.",
  // 41 Six of Cups
  "This month brings memories, old friends and gentle kindness. Let the weeks ahead reconnect you with what you loved, without wishing to live there.",
  // 42 Seven of Cups
  "This month offers you many choices and daydreams. Over the weeks ahead, sort the wishes from the real plans, and commit to the one that matters most.",
  // 43 Eight of Cups
  "This month you may feel ready to walk away from what no longer fulfils you. Trust that pull in the weeks ahead and go looking for deeper meaning.",
  // 44 Nine of Cups
  "This month brings contentment and a wish fulfilled. Enjoy the weeks ahead, and notice how much you already have.",
  // 45 Ten of Cups
  "This month favours harmony at home and lasting bonds. Spend the weeks ahead with the people who feel like family to you, and let that happiness settle in.",
  // 46 Page of Cups
  "This month brings you a tender surprise, a creative idea or an invitation to feel. Stay open and playful through the weeks ahead.",
  // 47 Knight of Cups
  "This month carries an offer of the heart: romance, art, an invitation. Follow what moves you in the weeks ahead, but keep your feet on the ground.",
  // 48 Queen of Cups
  "This month asks you to trust your intuition and care for your feelings. Over the weeks ahead, be as compassionate with yourself as with others.",
  // 49 King of Cups
  "This month calls for emotional balance. In the weeks ahead, stay calm when others are not and let your steady kindness guide what you do.",
  // 50 Ace of Swords
  "This month brings you clarity: a truth, a breakthrough, a clear decision. Use the weeks ahead to speak plainly and cut through confusion.",
  // 51 Two of Swords
  "This month may hold a decision you have been putting off. Over the weeks ahead, take off the blindfold, gather the facts and choose.",
  // 52 Three of Swords
  "This month may touch an old hurt or bring a painful truth. Let yourself feel it in the weeks ahead, knowing that naming it is the start of healing.",
  // 53 Four of Swords
  "This month calls for rest and recovery. Slow down in the weeks ahead and let your mind and body recharge before the next effort.",
  // 54 Five of Swords
  "This month may bring a conflict where winning costs too much. Over the weeks ahead, ask what peace is worth and pick your battles wisely.",
  // 55 Six of Swords
  "This month moves you away from troubled waters towards calmer ones. Let the weeks ahead carry you on, even if the crossing feels quiet and slow.",
  // 56 Seven of Swords
  "This month asks for honesty and a careful eye. In the weeks ahead, protect what is yours and be wary of shortcuts, your own included.",
  // 57 Eight of Swords
  "This month you may feel trapped, but the bonds are looser than they seem. Over the weeks ahead, question the story that holds you and take one step out.",
  // 58 Nine of Swords
  "This month worries may weigh on you, especially at night. Share them with someone in the weeks ahead; most fears shrink once they are spoken aloud.",
  // 59 Ten of Swords
  "This month marks the end of a painful chapter for you. Let the weeks ahead be the dawn after it, and know that the worst has passed.",
  // 60 Page of Swords
  "This month sharpens your curiosity. Ask questions in the weeks ahead, learn something new, and think before you speak.",
  // 61 Knight of Swords
  "This month moves fast, with strong opinions and quick action. Channel that drive over the weeks ahead, but listen before you charge ahead.",
  // 62 Queen of Swords
  "This month asks for clear thinking and honest boundaries. In the weeks ahead, speak your truth kindly and trust what experience has taught you.",
  // 63 King of Swords
  "This month calls for sound judgement and fairness. Over the weeks ahead, decide with your head, explain your reasons and keep your word.",
  // 64 Ace of Pentacles
  "This month plants a seed of practical opportunity: work, money, health. Tend it with care through the weeks ahead and it can grow into something solid for you.",
  // 65 Two of Pentacles
  "This month asks you to juggle several demands. Stay flexible in the weeks ahead, keep your priorities light and find your rhythm.",
  // 66 Three of Pentacles
  "This month favours teamwork and skilled effort. Collaborate in the weeks ahead, value each person's part and build something you share.",
  // 67 Four of Pentacles
  "This month you may hold tightly to what you have. Over the weeks ahead, keep a sensible reserve, but let security make room for generosity.",
  // 68 Five of Pentacles
  "This month may feel lean or lonely. Ask for help in the weeks ahead, for support is closer than you think, and better days will come.",
  // 69 Six of Pentacles
  "This month is about giving and receiving in fair measure. Over the weeks ahead, share what you can and accept help with an open hand.",
  // 70 Seven of Pentacles
  "This month asks you to pause and assess your long-term efforts. Be patient over the weeks ahead: what you have planted is still growing.",
  // 71 Eight of Pentacles
  "This month rewards steady, careful work. Practise your craft in the weeks ahead, one detail at a time, and watch your skill grow.",
  // 72 Nine of Pentacles
  "This month brings the reward of your own effort and independence. Enjoy the comfort you have earned in the weeks ahead, and treat yourself well.",
  // 73 Ten of Pentacles
  "This month favours lasting security and family ties. Over the weeks ahead, think of the long term and build something for you and yours that will endure.",
  // 74 Page of Pentacles
  "This month brings you a chance to learn something practical. Study in the weeks ahead, make a plan and take the first grounded step.",
  // 75 Knight of Pentacles
  "This month rewards patience and reliability. Keep to your routine in the weeks ahead, moving slowly and surely towards your goal.",
  // 76 Queen of Pentacles
  "This month asks you to care for yourself and others in practical ways. Over the weeks ahead, make your home a place of comfort and abundance.",
  // 77 King of Pentacles
  "This month calls for steady, generous leadership of your resources. In the weeks ahead, manage well, share wisely and enjoy the security you build.",
]);
