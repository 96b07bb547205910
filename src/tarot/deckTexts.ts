// Lunavell's own card texts, one entry per card in deck order (majors, then
// Wands, Cups, Swords, Pentacles from Ace to King). `up` and `rev` are short
// keyword lists shown on screen and sent with a reading; `sym` describes the
// traditional picture for the fuller readings and the card painter.
// Plain data with no imports, so it can load after the first screen.

export const CARD_TEXTS: readonly { up: string; rev: string; sym: string }[] = [
  // 0 The Fool
  {
    up: "New beginnings, innocence, a leap of faith, spontaneity, trusting the road, open-hearted freedom.",
    rev: "Recklessness, naive risk, holding back from a fresh start, fear of the unknown, careless choices.",
    sym: "A young traveller in a bright tunic sewn with flowers stands at the very edge of a cliff, face lifted to the sky, one foot about to step into empty air. A light staff rests on his shoulder with a small bundle tied to it: all he needs and nothing more. In his other hand he holds a white rose, the sign of a pure intention not yet touched by the world. A small white dog leaps at his heels, half warning and half loyal friend, like the instinct that keeps a dreamer safe. A white sun shines in a yellow sky behind him, and cold peaks rise in the distance, the heights of experience still ahead. His number is zero: pure potential, the moment before any path has been chosen.",
  },
  // 1 The Magician
  {
    up: "Willpower, skill, focused intention, resourcefulness, turning ideas into action, the power to begin.",
    rev: "Manipulation, scattered energy, untapped talent, tricks and illusions, plans that never take shape.",
    sym: "A young man in a red cloak over a white robe stands behind a table in a garden. One hand raises a white wand to the sky and the other points to the ground, so that power is drawn down from above and made real on earth. Above his head floats the figure eight lying on its side, the sign of endless life and mastery, and a snake biting its own tail girds his waist. On the table lie the four tools of the suits, a wand, a cup, a sword and a pentacle: fire, water, air and earth, every resource he needs within reach. Red roses of desire and white lilies of pure thought grow above and before him. The yellow sky stands for a clear, wakeful mind ready to act.",
  },
  // 2 The High Priestess
  {
    up: "Intuition, inner knowing, mystery, stillness, the wisdom of dreams, listening beneath the surface.",
    rev: "Ignored intuition, hidden motives, secrets kept too long, confusion, losing touch with the inner voice.",
    sym: "A calm woman in a flowing blue robe sits between two temple pillars, one black marked B and one white marked J, the pair of opposites she holds in balance. Behind her hangs a veil sewn with pomegranates, the fruit of hidden life, and through its gaps a glimpse of still water can be seen, the deep places of the mind. On her head sits a crown of horns around a full moon, and a crescent moon lies at her feet, for she rules the tides of feeling. A plain cross shines on her breast, and half hidden in her lap rests a scroll of sacred law, only partly shown. She does not act or speak; she keeps the threshold between what is known and what can only be sensed.",
  },
  // 3 The Empress
  {
    up: "Abundance, nurturing, fertility, beauty, comfort, creativity, the generous warmth of nature and care.",
    rev: "Smothering care, creative block, neglect of self, dependence, a season of scarcity or restlessness.",
    sym: "A crowned woman reclines on soft cushions in a ripe and green landscape, at ease like the earth in high summer. Her crown holds twelve stars, one for each month of the turning year, and her loose gown is patterned with pomegranates, the fruit of fertility. She holds a sceptre lightly, ruling through care rather than force. Beside her leans a heart-shaped shield bearing the sign of Venus, the planet of love and beauty. Golden wheat ripens at her feet, a forest of tall trees rises behind her, and a waterfall pours into a pool, the flow of feeling that keeps everything alive. She is the mother of growing things, of comfort and of the senses, and of every work brought lovingly to birth.",
  },
  // 4 The Emperor
  {
    up: "Authority, structure, stability, protection, leadership, firm boundaries, the strength of order.",
    rev: "Rigidity, domination, misused power, lack of discipline, stubborn control, a shaky foundation.",
    sym: "A bearded ruler sits upright on a massive stone throne whose corners are carved with rams' heads, the sign of Aries, of drive and of the beginning of spring. Under his red robe he wears armour, for his power is ready to defend what it has built. In his right hand he holds a sceptre shaped like an ankh, the sign of life, and in his left a golden orb, the world he governs. Behind him rise bare orange mountains, hard and unyielding like the laws he keeps, with only a thin stream at their foot. His long white beard speaks of experience. He is the father figure, the founder of cities and rules: he turns the Empress's abundance into lasting shape.",
  },
  // 5 The Hierophant
  {
    up: "Tradition, spiritual guidance, shared beliefs, teaching, ritual, belonging to a community of faith.",
    rev: "Rebellion, dogma, rigid rules, questioning authority, finding your own path outside convention.",
    sym: "A religious teacher in red robes sits on a throne between two grey pillars, wearing a triple crown for the three worlds he speaks for. His right hand is raised in blessing with two fingers lifted, and his left holds a tall staff topped with a triple cross. At his feet lie two crossed keys, gold and silver, that open the doors of outer and inner knowledge. Two tonsured followers kneel before him, one in robes of roses and one of lilies, receiving what he passes on. Where the High Priestess keeps her wisdom veiled, he teaches openly, in words, rites and institutions. He stands for tradition, shared belief and the mentor who hands on what generations have learned.",
  },
  // 6 The Lovers
  {
    up: "Love, harmony, deep connection, meaningful choice, shared values, the union of heart and mind.",
    rev: "Disharmony, imbalance, a difficult choice avoided, misaligned values, distance in a relationship.",
    sym: "A naked man and woman stand in a garden, innocent and open to each other, while a great winged angel rises from the clouds above them and blesses them with outstretched arms, a bright sun blazing behind. Behind the woman grows a tree of fruit with a serpent coiled around its trunk, the pull of desire and of temptation. Behind the man stands a tree whose leaves are twelve small flames, the fire of passion and of the signs of the zodiac. He looks at her, and she looks up to the angel, as if love leads from the body to the spirit. Between them a single mountain rises in the distance. The card speaks of union and also of choice: love asks us to choose with our whole self.",
  },
  // 7 The Chariot
  {
    up: "Determination, victory, willpower, control, moving forward with focus, triumph over obstacles.",
    rev: "Lack of direction, scattered will, aggression, being pulled apart, stalled progress, loss of control.",
    sym: "A young prince in armour stands upright in a stone chariot beneath a blue canopy scattered with stars. On his brow is a starry crown and on his shoulders are two crescent moons, while a square on his breastplate stands for the solid earth of his will. He holds a wand but no reins: he steers by force of mind alone. Before the chariot rest two sphinxes, one black and one white, the opposing forces he must keep pulling in one direction. On the front of the car a winged disc stands for inspiration that lifts him onward. Behind him a walled city and a river lie left behind. The card shows victory earned by discipline, holding contrary drives together and moving ahead.",
  },
  // 8 Strength
  {
    up: "Inner strength, courage, patience, compassion, gentle control, calm confidence, taming strong feelings.",
    rev: "Self-doubt, weakness, raw emotion, insecurity, lost patience, force where gentleness is needed.",
    sym: "A woman in a simple white robe bends over a great red lion and holds its jaws with her bare hands, not with force but with a calm and gentle touch. The lion, wild passion and raw instinct, submits to her willingly, even lovingly. Above her head floats the sign of infinity, the same one that crowns the Magician, for her power comes from a spirit in harmony with itself. A garland of flowers is wound around her waist and over the lion, a soft chain of love and kindness. Behind them stretches a bright yellow sky and a distant blue mountain. The card shows that true strength is patience and compassion: the wild heart is tamed by understanding, not by fear.",
  },
  // 9 The Hermit
  {
    up: "Solitude, soul-searching, inner guidance, reflection, wisdom, quiet withdrawal, seeking the truth.",
    rev: "Isolation, loneliness, withdrawing too far, refusing counsel, lost in thought, fear of going within.",
    sym: "An old man in a long grey cloak stands alone on a snowy mountain peak under a dark sky. In his right hand he holds up a lantern, and inside it shines a six-pointed star, the light of inner wisdom that shows only the next step of the way. In his left hand he leans on a long staff, the patience and support of long experience. His head is bowed and his hood drawn, turned inward in reflection rather than toward the crowd. The cold heights speak of the lonely summit of understanding he has reached, and his lamp is also a signal for those still climbing behind him. He stands for the retreat into silence that brings the answers no one else can give.",
  },
  // 10 Wheel of Fortune
  {
    up: "Cycles, fate, turning points, good fortune, change, destiny at work, the rhythm of life's seasons.",
    rev: "Bad luck, resistance to change, broken cycles, setbacks, feeling that life is out of your hands.",
    sym: "A great golden wheel turns in a blue sky among the clouds. On its rim stand letters that spell the word Taro and the sacred name in Hebrew, and on its spokes the signs of mercury, sulphur, salt and water, the elements of every change. A blue sphinx with a sword sits calmly on top, keeping balance and wisdom whatever turns below. A yellow snake slides down one side, the descent into matter and loss, while a red jackal-headed figure rises on the other, the climb back toward the light. In the four corners sit an angel, an eagle, a lion and a bull, the four fixed signs, each reading a book as they learn from the turning. The card shows that life moves in cycles and every fall prepares a rising.",
  },
  // 11 Justice
  {
    up: "Fairness, truth, cause and effect, balance, clear decisions, accountability, honest consequences.",
    rev: "Unfairness, dishonesty, avoiding responsibility, biased judgement, imbalance, denial of the truth.",
    sym: "A crowned woman in a red robe sits on a throne between two grey pillars, facing us squarely. In the right hand a double-edged sword is raised upright, the clear mind that cuts through illusion and can strike both ways. In the left hand hang golden scales, weighing every action with its consequence. A purple veil stretches between the pillars behind the throne, and a square clasp fastens the cloak at the throat, the sign of order and law. One white shoe shows beneath the robe, a hint that judgement moves into action. Justice does not look away or wear a blindfold here: she sees what is true. The card asks for honesty, fair dealing and acceptance of what our choices bring.",
  },
  // 12 The Hanged Man
  {
    up: "Surrender, pause, letting go, a new perspective, patience, sacrifice for insight, waiting with trust.",
    rev: "Stalling, resistance, needless sacrifice, indecision, being stuck, refusing to see things differently.",
    sym: "A young man hangs upside down by one foot from a living wooden beam shaped like the letter T, its leaves still green. His free leg is bent behind the other to form a cross, and his hands are folded behind his back, so that he cannot act at all. Yet his face is calm, even serene, and a golden halo shines around his head: he is not suffering but seeing. His blue tunic stands for the calm of the mind, his red hose for the passion of the body. He has chosen to stop, to hang between earth and sky, and from this reversed place the whole world looks different. The card speaks of surrender, of a willing pause and of the wisdom that comes when we stop struggling.",
  },
  // 13 Death
  {
    up: "Endings, transformation, letting go, transition, closing a chapter, clearing the way for renewal.",
    rev: "Resisting change, fear of endings, stagnation, clinging to the past, a slow and painful release.",
    sym: "A skeleton in black armour rides a white horse, carrying a black banner with a white rose of five petals, the sign of life that endures beyond every ending. Before him a king has fallen with his crown, for no rank escapes change. A bishop in golden robes stands with hands joined in prayer, a young woman turns her face away, and a small child looks up without fear, open to what comes. In the distance a boat drifts on a river, carrying souls onward, and between two towers on the horizon the sun is rising. The card rarely means a death of the body; it shows the end of one chapter and the transformation that clears the ground for a new dawn.",
  },
  // 14 Temperance
  {
    up: "Balance, moderation, patience, healing, harmony, purpose, blending opposites into something new.",
    rev: "Imbalance, excess, impatience, discord, extremes, hasty choices, a lack of long-term vision.",
    sym: "A tall angel with wide red wings and a white robe stands with one foot in a pool and one on the dry bank, joining the worlds of feeling and of matter. The angel pours water from one golden cup into another in a steady stream that seems to flow against nature, the art of mixing opposites with patience. On the breast of the robe a triangle sits within a square, spirit held within the body, and on the brow shines a small sun. Yellow irises grow at the water's edge. Behind, a path winds from the pool toward distant mountains, where a crown of light rises over the summit. The card speaks of moderation, healing and the slow alchemy that makes something whole.",
  },
  // 15 The Devil
  {
    up: "Attachment, temptation, addiction, shadow self, materialism, feeling trapped by desire or fear.",
    rev: "Release, breaking free, reclaiming power, facing the shadow, detachment, loosening unhealthy ties.",
    sym: "A dark horned creature with the head of a goat and the wings of a bat squats on a black pedestal, an upside-down pentagram above his brow, the spirit ruled by matter. One hand is raised in a mock blessing and the other holds a burning torch pointed down toward the earth. Chained to his pedestal stand a naked man and woman, like the lovers of the sixth card fallen into bondage, each now with small horns and a tail: hers ends in grapes, his in a flame. Yet the chains around their necks are loose, and they could lift them off if they chose. The black ground stands for ignorance. The card shows the bonds of habit, fear and craving, and the freedom waiting once we see them.",
  },
  // 16 The Tower
  {
    up: "Sudden change, upheaval, revelation, breakdown of false structures, awakening, a shock that frees.",
    rev: "Avoiding disaster, fear of change, delayed collapse, inner upheaval, clinging to what must fall.",
    sym: "A tall grey tower stands on a jagged peak under a black sky, and a bolt of lightning strikes its top, knocking off the golden crown that capped it. Flames burst from the windows, and two figures, one crowned and one in a blue cloak, fall headlong through the air. Around them rain small golden flames shaped like drops of light, grace falling even in catastrophe. The tower stands for the proud structures we build on false ground: beliefs, ambitions and securities that cannot hold. The lightning is sudden truth, a flash of insight that no wall can withstand. The card shows upheaval that is frightening but freeing, clearing away what was false so that something real can be built.",
  },
  // 17 The Star
  {
    up: "Hope, healing, renewal, faith, inspiration, serenity, a quiet light after the storm, trust in the future.",
    rev: "Despair, lost faith, discouragement, disconnection, feeling unseen, hope that has grown faint.",
    sym: "A naked woman kneels at the edge of a clear pool under a night sky, one knee on the ground and one foot resting on the water. From two jugs she pours water, one back into the pool to renew the stream of feeling, and one onto the land, where it runs in five little streams, one for each of the senses. Above her shines a great eight-pointed golden star, surrounded by seven smaller white stars. On a tree behind her an ibis, the bird of wisdom, perches and watches. Her nakedness shows she has nothing left to hide after the storm of the Tower. The card is hope and gentle healing, the calm trust that the world will be renewed.",
  },
  // 18 The Moon
  {
    up: "Illusion, intuition, dreams, fear and anxiety, the unconscious, uncertainty, a path through the night.",
    rev: "Release of fear, confusion lifting, repressed feelings surfacing, truth revealed, clearer intuition.",
    sym: "A moon with a sleeping face in profile, a crescent held inside the full disc and ringed with rays, hangs in the sky and sheds drops of light on the land below. A dog and a wolf howl up at it, the tame and the wild sides of our nature, both stirred by its pull. From a pool in the foreground a crayfish crawls onto the shore, the first stirrings of what rises from the deep unconscious. A narrow path starts at the water, passes between two grey towers and winds away into distant hills, the uncertain way through dreams and fears toward understanding. Everything is lit by reflected, shifting light, so nothing is quite what it seems. The card speaks of intuition, illusion and the courage to walk through the night.",
  },
  // 19 The Sun
  {
    up: "Joy, success, vitality, warmth, optimism, clarity, confidence, the simple happiness of being alive.",
    rev: "Temporary sadness, clouded joy, overconfidence, delays to success, the inner child held back.",
    sym: "A great golden sun with a calm human face shines in a clear blue sky, its rays reaching out in every direction. Below it a naked child rides a white horse bareback, arms spread wide in pure delight, wearing a wreath of flowers and a red feather on the head. The child carries a large red banner that streams out with life and energy. Behind them a grey stone wall stands, and over it tall sunflowers lean toward the child rather than the sun, as if nature itself turns toward this joy. The white horse stands for strength guided without effort, and the child for innocence regained after the long night of the Moon. The card is warmth, success and simple happiness.",
  },
  // 20 Judgement
  {
    up: "Awakening, renewal, a calling, reflection, forgiveness, inner reckoning, rising to a new life.",
    rev: "Self-doubt, harsh self-judgement, ignoring the call, regret, fear of change, lessons unlearned.",
    sym: "A great angel leans from the clouds and sounds a golden trumpet, hung with a white flag bearing a red cross. Below, men, women and children rise from open coffins floating on a grey sea, their arms lifted in wonder and welcome toward the call. Their bodies are pale grey, as if waking from long stillness, and they rise as a family, together. Behind them stand white snowy mountains, the heights of spirit they are now free to reach. The trumpet is the voice of awakening, the moment when we hear what our life is truly asking of us. The card speaks of renewal and reckoning, of forgiving the past and answering a deeper calling.",
  },
  // 21 The World
  {
    up: "Completion, wholeness, fulfilment, accomplishment, travel, integration, a journey brought full circle.",
    rev: "Incompletion, lack of closure, delays, loose ends, seeking shortcuts, a goal almost but not yet met.",
    sym: "A dancing figure, wrapped only in a flowing purple sash, floats within a great oval wreath of green laurel, tied at top and bottom with red ribbons shaped like the sign of infinity. In each hand the dancer holds a slender wand, the power of the Magician now held in perfect balance. One leg crosses behind the other, echoing the Hanged Man, but now in free movement. In the four corners, among the clouds, appear an angel, an eagle, a lion and a bull, the four fixed signs and the four elements joined in harmony. The wreath is victory and the completed circle. The card marks fulfilment, the end of the great journey that began with the Fool, and readiness to begin again.",
  },
  // 22 Ace of Wands
  {
    up: "Inspiration, a creative spark, fresh energy, bold beginnings, enthusiasm, the seed of a new venture.",
    rev: "Delays, false starts, creative block, low motivation, a spark that fizzles before it can catch.",
    sym: "A hand reaches out of a grey cloud on the right and grips a single stout wand of living wood, held upright like a torch. Fresh green leaves sprout along the staff, and a few drift loose toward the ground, as if the power it holds cannot be contained. Below spreads a gentle green country with trees, a winding river and a castle on a distant hill, the future that this energy could build. The hand from the cloud is a gift from beyond ourselves: an idea, a calling, a surge of desire that arrives before we have earned it. Wands belong to fire, to will and creation, and the ace is that fire in its purest form, a spark waiting for someone to take it up.",
  },
  // 23 Two of Wands
  {
    up: "Planning, future vision, bold decisions, discovery, stepping beyond comfort, the wider world calling.",
    rev: "Fear of the unknown, poor planning, playing it too safe, restlessness, plans kept locked away.",
    sym: "A man in a red cap and a rich brown cloak stands on the battlements of a stone castle, looking out over a wide bay toward far hills. In his right hand he holds a small globe, the world he means to explore, and with his left he grips one of two tall staffs, while the second is fixed to the wall behind him. On the stone beside him is a badge of crossed red roses and white lilies, joining desire and pure intention. He has power and safety already, yet his gaze is drawn beyond the walls to what he has not yet tried. The card shows the moment of planning: the first success is secured, and a bigger plan takes shape as he decides whether to leave.",
  },
  // 24 Three of Wands
  {
    up: "Expansion, foresight, progress, opportunities abroad, trusting your plans, ships coming home.",
    rev: "Obstacles, delays, frustration, limited vision, plans that stall, waiting on what never arrives.",
    sym: "A man in a red and green robe stands with his back to us on a high ridge, one hand resting on one of three staffs planted firmly in the ground beside him. He looks out over a golden sea where small ships sail across the bay, perhaps carrying his goods or bringing news from afar. Where the Two of Wands showed a plan, here it has been set in motion, and he waits with confidence for the results. The height of the ridge gives him a wide view, the foresight of someone who thinks beyond the moment. The gold of the water and the sky suggests promise and opportunity. The card speaks of expansion, progress and the patience to let efforts return.",
  },
  // 25 Four of Wands
  {
    up: "Celebration, homecoming, harmony, joy, a milestone reached, community, the warmth of a stable home.",
    rev: "Tension at home, a celebration postponed, lack of support, transition, feeling unwelcome or unsettled.",
    sym: "Four staffs stand in the foreground like the posts of a simple gateway, and between the front two hangs a heavy garland of flowers, fruit and ribbons, a canopy of welcome. Beyond it two women raise bouquets high above their heads in greeting, and behind them a small crowd gathers near a castle with a bridge and towers. The bright yellow sky is full of warmth. This is a feast of homecoming, a wedding, a harvest festival or any happy milestone shared with others. The garlanded staffs mark a safe place where work can rest for a while and be honoured. The card shows joy in community, a stable foundation and gratitude for what has been built.",
  },
  // 26 Five of Wands
  {
    up: "Conflict, competition, rivalry, clashing opinions, friction, tension, a struggle to be heard.",
    rev: "Avoiding conflict, inner struggle, a truce, tensions easing, finding common ground at last.",
    sym: "Five young men in tunics of different colours swing long staffs at one another on rough, uneven ground. Their poles cross and clash in every direction, yet no one seems to be hurt, and no side is winning; it looks more like a brawl of play, practice or debate than a real battle. Each figure pursues his own aim, and the result is noise and confusion rather than progress. The bright sky shows that the struggle is of energy and ego, not of hatred. The scene stands for competition, disagreement and the friction that comes when many wills meet without a shared goal. It can also point to the healthy contest that sharpens skill when it is kept fair and friendly.",
  },
  // 27 Six of Wands
  {
    up: "Victory, public recognition, success, confidence, praise, progress celebrated, a well-earned triumph.",
    rev: "Ego, a fall from grace, lack of recognition, self-doubt, success that feels hollow or short-lived.",
    sym: "A rider crowned with a laurel wreath sits tall on a white horse, holding a staff that is also tied with a wreath of victory. Around him walks a crowd of supporters on foot, each lifting a staff, so that six are raised in all, cheering him through the streets. The horse wears a rich green cloth that falls to its legs. This is a homecoming after triumph, the moment when effort is recognised in public. The white horse stands for strength and purity of purpose, and the laurel for success acknowledged by others. Yet the rider looks ahead, not at the crowd, keeping his head level. The card shows victory, confidence and the pride of being seen, with a hint to stay humble in praise.",
  },
  // 28 Seven of Wands
  {
    up: "Standing your ground, perseverance, courage, conviction, defending your position, rising to a challenge.",
    rev: "Feeling overwhelmed, giving up, exhaustion, defensiveness, doubting yourself under pressure.",
    sym: "A young man stands on the top of a hill, braced and holding a staff crosswise in both hands, fighting off six other staffs that rise at him from below, seven in all. We do not see his attackers, only their poles, so the pressure may come from rivals, critics or the world at large. He has the advantage of the high ground, and although he is outnumbered he holds firm. Oddly, he wears two different shoes, a sign that he was caught off guard and had to rise to the challenge as he was. His green tunic speaks of growth and fresh resolve. The card shows courage and conviction: defending what you believe, keeping your place and refusing to be pushed aside.",
  },
  // 29 Eight of Wands
  {
    up: "Speed, swift action, momentum, news arriving, travel, quick progress, things falling into place.",
    rev: "Delays, frustration, haste, stalled plans, waiting, energy spent in too many directions at once.",
    sym: "Eight staffs fly through a clear sky in parallel, slanting downward as if they are about to land after a long, fast flight. Beneath them stretches open country with a calm river and a small house on a green hill. There are no figures at all in the picture: only movement, as though events now run on their own. The leaves on the staffs show they are still alive and full of growth. The parallel lines suggest that everything is aligned and heading in one direction. The card stands for speed, momentum and swift news, messages arriving, plans suddenly advancing and journeys by air. It is a moment to act quickly, for things are in motion and will soon touch down.",
  },
  // 30 Nine of Wands
  {
    up: "Resilience, persistence, courage, one last push, guarding your boundaries, strength tested but intact.",
    rev: "Exhaustion, defensiveness, paranoia, stubbornness, near collapse, refusing help when it is offered.",
    sym: "A tired man with a bandage wrapped around his head leans on a staff and glances warily over his shoulder. Behind him eight more staffs stand upright in a row like a fence, nine in all, the defences he has built through past struggles. He has clearly fought and been hurt, yet he is still standing, watchful and ready if the attack comes again. The green hills behind him are peaceful, but his posture is tense. The bandage tells of wounds, and the wall of staffs of experience turned into protection. The card speaks of resilience and persistence near the end of a long trial, with a note of caution against letting old hurts keep you on guard forever.",
  },
  // 31 Ten of Wands
  {
    up: "Burden, responsibility, hard work, overload, stress, carrying too much, a final push to the finish.",
    rev: "Letting go of burdens, delegating, release, learning to say no, collapse under too heavy a load.",
    sym: "A man walks bent forward, his arms wrapped around a heavy bundle of ten staffs that he carries pressed against his chest, so many that they block his view. Ahead, across ploughed fields, stand a house and trees, the place where he can finally put his load down. He is nearly there, but every step is an effort. The staffs that once meant inspiration and growth have become a weight of duties, obligations and ambitions all carried at once. Because his face is hidden behind them, he can no longer see where he is going. The card shows overload and responsibility, asking whether all that weight is truly his to carry, or whether some of it could be set aside or shared.",
  },
  // 32 Page of Wands
  {
    up: "Curiosity, enthusiasm, exploration, a free spirit, exciting news, discovering a new passion.",
    rev: "Impatience, lack of direction, ideas without follow-through, hasty news, setbacks to new plans.",
    sym: "The Page of Wands is a young traveller who stands in a wide desert, holding a tall staff upright before him and gazing at the tip as if seeing it for the first time. His yellow tunic is patterned with black salamanders, the fire lizards of his suit, and a red feather rises from his cap like a small flame. Behind him lie three pyramids in the sand, ancient mysteries waiting to be explored. Fresh leaves still grow on the staff he holds. The page is the messenger of fire: he brings good news, new ideas and the urge to explore. He is eager and curious rather than experienced, full of enthusiasm for a new passion or a first step on an adventure.",
  },
  // 33 Knight of Wands
  {
    up: "Energy, passion, adventure, daring action, confidence, impulsive charm, a bold leap forward.",
    rev: "Recklessness, haste, frustration, scattered energy, a temper that flares, plans left half done.",
    sym: "The Knight of Wands rides a chestnut horse that rears up on its hind legs, full of fire and movement. He wears armour under a yellow tunic patterned with black salamanders, and from his helmet streams a plume of red, flame-like feathers. In one hand he holds a leafy staff like a lance of living wood. Behind him spread the desert and three pyramids, the same land as the page, now crossed at full speed. The horse's wild energy matches his own: passion, courage and the urge to act at once. The knight is the adventurer of the suit, charismatic and daring, who leaps toward a goal but may leave before the work is finished.",
  },
  // 34 Queen of Wands
  {
    up: "Confidence, warmth, courage, determination, vibrant energy, independence, a magnetic presence.",
    rev: "Jealousy, insecurity, a demanding temper, burnout, self-doubt, warmth turning to impatience.",
    sym: "The Queen of Wands sits on a stone throne carved with lions, facing forward with her legs apart in open confidence. In her right hand she holds a leafy staff, and in her left a large sunflower, the bloom that always turns toward the light. Two lions sit on the arms of her throne, and a banner of lions and sunflowers rises behind her, symbols of fire, strength and joy. At her feet sits a small black cat, her familiar, the sign of intuition and of the mystery beneath her warmth. Behind her throne lie bare hills under a clear blue sky. The queen is warm, sociable and fearless, a woman who radiates energy and draws others to her light.",
  },
  // 35 King of Wands
  {
    up: "Visionary leadership, boldness, honour, enterprise, the long view, inspiring others to follow.",
    rev: "Impulsiveness, arrogance, an overbearing manner, unrealistic expectations, leadership without care.",
    sym: "The King of Wands sits on a throne decorated with lions and salamanders, leaning slightly forward as if ready to rise and act. He holds a tall, living staff in his right hand, and his golden crown is shaped like tongues of flame. His robe is orange and his cloak is patterned with salamanders, some biting their own tails to form closed circles, the sign of endless drive and completion. A small salamander stands on the ground beside his throne, a spark of the same fire alive in the world. The king is the natural leader of the suit of fire: a visionary who sees the big picture, inspires others and turns bold ideas into lasting ventures.",
  },
  // 36 Ace of Cups
  {
    up: "New love, emotional awakening, compassion, intuition, creativity, an open and overflowing heart.",
    rev: "Blocked feelings, emotional emptiness, withheld love, self-neglect, a heart closed against hurt.",
    sym: "A hand reaches from a white cloud and offers a single golden cup, and from its rim five streams of water spill down into a calm pool below. Drops of water fall like dew through the air, and on the surface of the pool float pink water lilies, flowers of emotional and spiritual growth. From above, a white dove descends toward the cup carrying a small round wafer marked with a cross, bringing grace and peace into the vessel. The five streams stand for the five senses filled with feeling. Cups belong to water, to love, intuition and the life of the heart, and this ace is a gift of pure feeling: the first stirring of love, compassion or creative joy, freely offered.",
  },
  // 37 Two of Cups
  {
    up: "Partnership, mutual attraction, unity, shared love, deep connection, a bond between equals, harmony.",
    rev: "Imbalance, broken communication, tension in love, separation, a bond that has lost its equal footing.",
    sym: "A young man and a young woman face each other, each holding a cup, and pledge themselves as equals; he reaches toward her cup while she meets his gaze. She wears a wreath on her head and he a garland of flowers. Between and above them rises the staff of Hermes, two snakes twined around a rod, and over it floats the head of a lion with red wings, passion lifted and blessed by spirit. A small house stands on a green hill behind them, the home a union may build. The caduceus is an emblem of healing and of the joining of opposites. The card shows the meeting of two hearts, attraction, friendship and the promise of a balanced partnership.",
  },
  // 38 Three of Cups
  {
    up: "Friendship, celebration, community, shared joy, reunions, creative teamwork, gratitude for others.",
    rev: "Overindulgence, gossip, isolation from friends, a third party in love, celebrations gone sour.",
    sym: "Three young women dance together in a garden, each lifting a golden cup high in a joyful toast. They wear flowing robes of white, red and gold, with flowers and garlands in their hair, and they turn in a small circle, arms and cups almost touching. At their feet lie the fruits of the harvest: grapes, pumpkins and gourds spilling over the ground. The scene is a festival of friendship, the joy of shared success and of belonging to a circle that supports you. The three figures are sometimes seen as the Graces, bringers of beauty and delight. The card speaks of celebration, community and the happiness that grows when it is shared with others.",
  },
  // 39 Four of Cups
  {
    up: "Apathy, contemplation, discontent, withdrawal, reassessment, a missed offer, turning inward.",
    rev: "New awareness, reaching out again, accepting an offer, renewed interest, leaving a dull phase behind.",
    sym: "A young man sits beneath a tree on a grassy hill, his arms and legs crossed, closed off from the world. Before him on the grass stand three cups, which he stares at without joy, as if bored with what he already has. From a cloud beside him a hand reaches out and offers a fourth cup, making four in all, but he does not seem to notice it at all. The tree gives him shelter but also shows him rooted in place, going nowhere. His crossed limbs speak of resistance and turning inward. The card shows apathy, discontent and the pause of reflection, and warns that while we brood over what is missing, a new gift may be held out to us unseen.",
  },
  // 40 Five of Cups
  {
    up: "Loss, grief, regret, disappointment, sorrow, dwelling on the past, mourning what cannot be undone.",
    rev: "Acceptance, moving on, forgiveness, healing, finding what remains, turning toward hope again.",
    sym: "A figure wrapped in a long black cloak stands with head bowed, grieving over three of five cups that have tipped over, their red and green contents spilled on the ground. Behind the figure, unnoticed, two cups still stand upright and full. A river flows past, and in the distance a bridge leads across the water to a house or small castle, the way home that is still open. The sky is grey and heavy. The black cloak is mourning, the spilled cups what has been lost, the standing cups what remains. The card speaks of grief and regret, and gently asks the mourner to turn around, see what is still there and cross the bridge toward healing.",
  },
  // 41 Six of Cups
  {
    up: "Nostalgia, childhood memories, innocence, kindness, simple gifts, reunions, the comfort of the past.",
    rev: "Stuck in the past, rose-tinted memories, leaving home, growing up, a past that no longer fits.",
    sym: "In the courtyard of an old village, a boy in a red hood and tunic bends to offer a smaller girl a cup filled with white flowers. Six cups in all stand around them, each holding a white five-petalled flower, the blossoms of innocence and happy memory. Behind them rise old houses and a tower, and a guard with a spear walks away down the lane, as if the grown-up world has stepped aside for a while. The scene is gentle and sheltered, a picture of childhood, kindness and simple gifts freely given. The card speaks of nostalgia, reunions with old friends and the comfort of the past, and of the childlike openness that still lives in us.",
  },
  // 42 Seven of Cups
  {
    up: "Choices, imagination, wishful thinking, dreams, illusion, many options, visions of what might be.",
    rev: "Clarity, a decisive choice, facing reality, dispelled illusions, focusing on what truly matters.",
    sym: "A figure seen only as a dark silhouette stands before seven golden cups that float in a bank of clouds, each holding a different vision. In one is a fair human head, in another a glowing figure hidden under a veil, in another a coiling snake. The others hold a castle on a rock, a heap of jewels, a laurel wreath over a cup marked with a skull, and a small dragon. Beauty, mystery, temptation, security, wealth, glory and fear are all offered at once, but they are made of cloud. The dreamer seems amazed, unable to choose. The card speaks of imagination, choices and wishful thinking, and asks which dream is real enough to be worth following.",
  },
  // 43 Eight of Cups
  {
    up: "Walking away, seeking deeper meaning, leaving behind, disillusionment, a quiet search for more.",
    rev: "Fear of moving on, aimless drifting, staying out of habit, avoiding change, returning to old ground.",
    sym: "A figure in a red cloak and boots walks away from us with a staff, climbing a rocky path toward dark mountains. Behind lie eight cups, stacked carefully in two rows, with a gap in the upper row as if something is missing. The cups are still whole, yet the traveller has chosen to leave them. Above, a moon hangs in the night sky, showing both a full face and a crescent, the twilight of a change of heart. A stream runs at the foot of the rocks. The stacked cups are what was built and gathered, the missing one a longing they could not meet. The card speaks of walking away from what no longer nourishes the soul to seek something deeper.",
  },
  // 44 Nine of Cups
  {
    up: "Contentment, wishes fulfilled, satisfaction, gratitude, comfort, pleasure, emotional well-being.",
    rev: "Smugness, overindulgence, dissatisfaction, wishes gone hollow, pleasure without real meaning.",
    sym: "A well-fed man sits on a plain wooden bench with his arms folded and a broad, satisfied smile on his face. He wears a red cap and bright stockings, dressed for comfort and ease. Behind him, on a curved shelf draped with a blue cloth, stand nine golden cups in a neat arch, like trophies displayed with pride. The yellow background glows with warmth. He looks straight out at us, pleased with what he has gathered and at peace with himself. This is often called the wish card: the moment when a longing is fulfilled. It speaks of contentment, gratitude and enjoyment of life's pleasures, with a gentle reminder that true satisfaction is inward.",
  },
  // 45 Ten of Cups
  {
    up: "Emotional fulfilment, family happiness, harmony, lasting love, home, peace shared with those you love.",
    rev: "Family tension, broken ideals, disconnection at home, values out of step, a happy picture that cracks.",
    sym: "A man and a woman stand side by side with their arms around each other, raising their free arms toward a rainbow that arches across the sky. Along the rainbow shine ten golden cups, a blessing from heaven after the rain. Beside the couple, two children dance hand in hand, carefree and playful. Before them lie green fields, a river and a cosy house among trees, a home full of peace. The rainbow is a sign of promise and harmony, the cups of love overflowing to the whole family. The card speaks of emotional fulfilment, lasting love and the happiness of belonging, the heart's deepest wishes realised in everyday life.",
  },
  // 46 Page of Cups
  {
    up: "Creative beginnings, intuitive messages, curiosity, tenderness, a playful heart, gentle surprises.",
    rev: "Emotional immaturity, creative block, moodiness, escapism, a message of the heart gone unheard.",
    sym: "The Page of Cups is a young figure who stands on the shore with the waves of the sea behind, wearing a blue tunic printed with floating lotus flowers and a blue hat with a long, soft scarf. He holds up a golden cup and looks into it with delight, because a small fish is peering out of it, as if surprised to meet him. The fish is an unexpected idea or feeling rising from the depths of the unconscious, and his gentle smile shows he welcomes it with open wonder. The sea behind him is the realm of emotion. The page is the messenger of water: the first stirrings of intuition, a creative impulse, a tender message or a dream coming true.",
  },
  // 47 Knight of Cups
  {
    up: "Romance, charm, following the heart, invitations, idealism, a gentle suitor, imagination in action.",
    rev: "Moodiness, unrealistic dreams, jealousy, broken promises, disappointment in love, fickle feelings.",
    sym: "The Knight of Cups rides a white horse at a slow and graceful walk, not charging like the other knights. He holds a golden cup before him as an offering, like someone bringing a gift or an invitation. His helmet and heels bear small wings, the sign of Hermes the messenger and of a lively imagination, and his tunic is patterned with fish, the creatures of feeling. Ahead of him runs a quiet river through a green valley, and hills rise behind. The white horse stands for purity of intention. He is the romantic of the deck, the poet and the lover who follows his heart, bringing offers of love, art and beauty, sometimes more in dreams than in deeds.",
  },
  // 48 Queen of Cups
  {
    up: "Compassion, emotional depth, intuition, calm, nurturing, a caring listener, emotional security.",
    rev: "Emotional insecurity, codependence, martyrdom, overwhelm, losing yourself in others' feelings.",
    sym: "The Queen of Cups sits on a throne on the very edge of the sea, the water lapping at pebbles by her feet. She gazes deeply into the cup she holds: an ornate golden vessel with a lid and handles shaped like angels, the only closed cup of the suit, for her feelings and visions are held within. Her throne is carved with small sea children and a scallop shell, and her robe flows like water into the shore. Behind her rise cliffs and a calm sky. She is in touch with both land and sea, the practical world and the depths of feeling. The queen is compassionate, intuitive and wise in matters of the heart, a calm presence who listens and understands.",
  },
  // 49 King of Cups
  {
    up: "Emotional balance, diplomacy, compassion, calm control, wise counsel, generosity, steady kindness.",
    rev: "Emotional manipulation, moodiness, coldness, repressed feelings, volatility under a calm surface.",
    sym: "The King of Cups sits on a stone throne that floats on a restless sea, with waves churning all around his base. Yet he remains calm and upright, holding a golden cup in his right hand and a short sceptre in his left. Around his neck hangs an amulet shaped like a fish, and on one side a small ship sails past while on the other a fish leaps from the water. His robes are blue and green like the sea itself. The throne rising above the waves shows a mind that stays steady amid strong feelings, neither drowning in them nor denying them. The king is emotional maturity: diplomatic, kind and wise, a counsellor who can balance heart and head.",
  },
  // 50 Ace of Swords
  {
    up: "Clarity, breakthrough, truth, a sharp new idea, mental force, decisive insight, cutting through doubt.",
    rev: "Confusion, clouded judgement, harsh or misused words, chaos of thought, a truth twisted to wound.",
    sym: "A hand emerges from a grey cloud and grips a single double-edged sword, held straight up toward the sky. Its point passes through a golden crown, from which hang an olive branch on one side and a palm frond on the other, the signs of peace and of victory. Small golden drops of light fall around the blade. Below lie bare, jagged mountains under a pale sky, the cold heights of the mind where nothing grows but thought. Swords belong to air, to reason, speech and truth, and this ace is the power of a clear idea in its first pure form. The crowned blade cuts through confusion, brings a breakthrough and can be used to liberate or to harm.",
  },
  // 51 Two of Swords
  {
    up: "A difficult decision, stalemate, weighing options, a fragile truce, blocked feelings, quiet avoidance.",
    rev: "Indecision ending, information overload, confusion, hidden truths surfacing, a choice forced at last.",
    sym: "A woman in a plain white robe sits on a stone bench by the sea at night, her eyes covered with a blindfold. She holds two long swords crossed over her heart, arms folded, balancing their weight perfectly so that neither falls. Behind her the water is calm but strewn with rocks and small islands, hidden dangers of the tide of feeling she has turned her back on. A thin crescent moon hangs in the sky, the pale light of intuition. The blindfold shows that she will not look, and the crossed swords that she has shut her heart to protect it. The card speaks of a stalemate and a hard choice that cannot be made until she lets herself see and feel.",
  },
  // 52 Three of Swords
  {
    up: "Heartbreak, sorrow, grief, painful truth, emotional pain, separation, a hurt that must be felt.",
    rev: "Healing, recovery, forgiveness, releasing old pain, sorrow easing, the heart slowly mending.",
    sym: "A large red heart hangs in the air against a dark grey sky, pierced through by three swords, one straight down the middle and two crossing from either side. Heavy storm clouds fill the background and rain falls steadily in slanting lines. There is no figure in the picture, only the wounded heart and the weather around it, so the pain feels both personal and universal. The swords are words, thoughts or truths that cut deeply, and the rain is the release of tears. The card speaks of heartbreak, grief and painful news, yet storms pass: what hurts now may clear the air and leave a wiser heart, once the sorrow has been allowed to flow.",
  },
  // 53 Four of Swords
  {
    up: "Rest, recovery, contemplation, retreat, quiet healing, meditation, a needed pause to gather strength.",
    rev: "Restlessness, burnout, stagnation, waking from a long rest, returning to the world too soon.",
    sym: "Inside a quiet church, the carved figure of a knight lies on top of a stone tomb, his hands pressed together in prayer upon his chest. Above him three swords hang from the wall, points down, and a fourth lies along the side of the tomb beneath him, four in all. In an upper corner a stained-glass window shows a figure bending in blessing over a kneeling one, a sign of peace and comfort. The knight is not dead but at rest, like a warrior who has laid down his arms for a while. The still figure and the sacred place speak of retreat, meditation and recovery. The card asks for a pause after struggle, a time to rest the mind and heal before the next battle.",
  },
  // 54 Five of Swords
  {
    up: "Conflict, defeat, winning at all costs, tension, betrayal, a hollow victory, pride that divides.",
    rev: "Reconciliation, making amends, letting go of resentment, walking away from a fight not worth winning.",
    sym: "A young man with a sly smile stands on a windswept shore, gathering up swords after a quarrel. He carries three, and two more lie at his feet, five in all, the spoils of a fight he has won. Behind him two defeated figures walk away toward the water, one with head bowed and hands over his face in grief. Above them ragged clouds tear across the sky, a sign of tension that has not cleared. The winner has taken everything, yet he stands alone, and his victory has cost him the trust of others. The card speaks of conflict and the bitterness that follows it, asking whether being right was worth what was lost along the way.",
  },
  // 55 Six of Swords
  {
    up: "Transition, moving on, leaving trouble behind, calmer waters ahead, a journey, a quiet healing passage.",
    rev: "Resistance to change, unfinished business, emotional baggage, a journey delayed, stuck in rough water.",
    sym: "A ferryman stands at the back of a small boat and pushes it across the water with a long pole. In the boat sit a woman wrapped in a cloak, her head bowed, and a small child huddled beside her. Six swords stand upright in the front of the boat, carried along with them like the memories and thoughts of what they are leaving. The water on the near side is rough and choppy, while ahead it lies smooth, and a far shore with trees waits for them. Their backs are turned to us: they are moving away from sorrow toward a calmer place. The card speaks of transition, a sad but necessary journey, and the slow passage from troubled times into peace.",
  },
  // 56 Seven of Swords
  {
    up: "Strategy, stealth, cunning, deception, getting away with something, going it alone, a secret plan.",
    rev: "Confession, a troubled conscience, getting caught, coming clean, a plan exposed, rethinking tactics.",
    sym: "A man tiptoes away from a military camp of bright tents, carrying five swords in his arms by their blades, and glances back over his shoulder with a knowing smile. Two more swords stand upright in the ground behind him, the ones of the seven he could not take. In the distance a few soldiers gather near the tents, unaware of what has gone. The yellow sky is bright, yet the act is secretive, done when no one is looking. His careful step and backward glance show cunning and the fear of being caught. The card speaks of strategy, stealth and deception, and can also mean acting alone by one's wits, while asking whether the plan is honest.",
  },
  // 57 Eight of Swords
  {
    up: "Feeling trapped, self-imposed limits, restriction, powerlessness, fear of moving, a victim mindset.",
    rev: "Release, a new perspective, freedom, self-acceptance, taking back control, the bonds beginning to slip.",
    sym: "A woman in a red robe stands on muddy, wet ground, her body loosely bound with cloth and her eyes covered by a blindfold. Around her eight swords are stuck into the earth like the bars of a cage, yet they do not fully surround her; the way ahead is open. Behind her, on a rocky hill, stands a castle, the place of authority or home she has left behind. The binding is loose and her feet are free, so that her prison is mostly one of fear and belief. The pools of water at her feet are unshed feelings. The card speaks of feeling trapped and powerless, and reminds us that the first step out begins when we see the situation as it is.",
  },
  // 58 Nine of Swords
  {
    up: "Anxiety, worry, nightmares, fear, sleepless nights, guilt, a mind that will not rest in the dark.",
    rev: "Hope returning, reaching out for help, fears easing, secrets shared, the worst turning out unreal.",
    sym: "A woman sits up in bed in the dark of night, face buried in both hands in distress, woken by worry or a bad dream. On the black wall behind hang nine swords laid horizontally one above the other, like the thoughts that press in and will not go. The quilt on the bed is patterned with red roses and the signs of the planets and the zodiac, a reminder of a larger world beyond the fear. On the side of the bed a small carving shows one figure defeating another, the struggle played out in the mind. The swords do not touch her. The card speaks of anxiety and sleepless nights, of fears that grow in the dark, and of the comfort of sharing them.",
  },
  // 59 Ten of Swords
  {
    up: "A painful ending, rock bottom, betrayal, crisis, exhaustion, release, the dark before a new dawn.",
    rev: "Recovery, regeneration, surviving the worst, resisting an ending, slow healing after a long fall.",
    sym: "A man lies face down on the shore, pinned to the ground by ten swords driven into his back, and a red cloth is thrown over his legs. Above him the sky is black, yet on the horizon a golden dawn is breaking over calm water and distant blue mountains. His hand rests in a gesture of blessing, as if even here there is a kind of peace. The number of swords makes the scene almost exaggerated: it is the very end, nothing more can be lost. The black sky is the darkest hour, the rising light the promise that follows. The card speaks of a painful ending or a betrayal, but also of release: once the worst is over, the only way is up.",
  },
  // 60 Page of Swords
  {
    up: "Curiosity, new ideas, mental energy, vigilance, a thirst for knowledge, honest words, quick wits.",
    rev: "Gossip, hasty words, deception, all talk and no action, scattered thoughts, a sharp tongue untamed.",
    sym: "The Page of Swords is a young figure who stands on a rough hilltop with the wind sweeping through his hair and clothes, holding a sword upright in both hands. He turns his head to look over his shoulder, alert and watchful, as if he has heard something in the distance. Behind him clouds race across the sky, the trees bend in the wind and a flock of birds rises into the air, all signs of the restless element of air. The uneven ground shows that his position is not yet secure. The page is the messenger of the mind: eager to learn, to question and to speak, full of ideas and curiosity, though still learning to use his words with care.",
  },
  // 61 Knight of Swords
  {
    up: "Ambition, swift action, fast thinking, drive, determination, charging ahead, fearless honesty.",
    rev: "Recklessness, impulsive words, aggression, lack of direction, rushing in without thinking it through.",
    sym: "The Knight of Swords charges forward at full gallop on a white horse, his sword raised high above his head as if rushing into battle. He wears full armour and a red cape that streams behind him in the fierce wind. The clouds are torn and the trees are bent, and the horse's harness is decorated with butterflies and birds, the creatures of air. He leans into the wind, thinking only of his goal, and nothing will stop him. The horse's wild eyes show the speed of his mind. The knight is the most headlong of all the knights: brave, ambitious and direct, acting on his ideas at once, sometimes so fast that he forgets to look where he is going.",
  },
  // 62 Queen of Swords
  {
    up: "Clear thinking, independence, honest boundaries, perception, direct words, wisdom born of experience.",
    rev: "Coldness, bitterness, cruel words, harsh judgement, isolation, a sharp mind closed to feeling.",
    sym: "The Queen of Swords sits in profile on a high stone throne above the clouds, holding a sword upright in her right hand while her left is raised with the palm open, as if inviting the truth. Her crown and the throne are carved with butterflies, signs of transformation and of the soul, and a small winged child's head appears on the throne beside a crescent moon. A cloak of clouds hangs from her shoulders. High in the clear sky a single bird flies, the sign of a free and far-seeing mind. Her face is stern but calm. The queen has known sorrow and learned from it; she sees clearly, speaks honestly and judges fairly, guided by reason rather than sentiment.",
  },
  // 63 King of Swords
  {
    up: "Intellectual power, authority, truth, clear judgement, ethics, fair discipline, a mind in command.",
    rev: "Manipulation, tyranny, abuse of power, cold logic, cruelty, a brilliant mind turned against others.",
    sym: "The King of Swords sits upright on a stone throne facing us directly, holding a sword upright in his right hand, tilted slightly as if weighing a judgement. He wears a blue tunic under a purple cloak, and his throne is carved with butterflies and crescent moons, signs of the changing mind and of transformation. Behind him the sky is blue with a few clouds, tall trees stand still, and two birds fly together in the distance. His gaze is steady and serious. The king is reason made into authority: a lawmaker, judge or adviser who thinks clearly, speaks the truth and decides fairly. He values ethics and logic, and asks that power be guided by intellect, not emotion.",
  },
  // 64 Ace of Pentacles
  {
    up: "New prosperity, a solid opportunity, abundance, security, manifestation, a promising practical start.",
    rev: "A missed opportunity, poor planning, scarcity, greed, an offer that lacks real substance or roots.",
    sym: "A hand reaches out of a white cloud holding a single large golden pentacle, a coin engraved with a five-pointed star, offered like a gift on an open palm. Below lies a well-tended garden full of white lilies, and a path leads through an arch of hedge covered in red roses toward distant blue mountains beyond. The garden is the fertile ground of the material world, and the archway the gate to new possibilities. Pentacles belong to earth, to the body, work, money and the things we build, and this ace is that earth at its most promising: a seed of prosperity, a job, a home or a healthy beginning that can grow into lasting security.",
  },
  // 65 Two of Pentacles
  {
    up: "Balance, juggling priorities, adaptability, flexibility, time management, keeping many things moving.",
    rev: "Overcommitment, disorganisation, money strain, dropped responsibilities, losing your footing.",
    sym: "A young man in a tall red hat dances lightly on one foot as he juggles two pentacles, one in each hand. The coins are linked by a green ribbon looped in the shape of a figure eight lying on its side, the sign of endless flow. Behind him the sea rises in tall waves, and two ships ride them, climbing and falling, a picture of the ups and downs of life. Yet he seems cheerful, moving with the rhythm instead of fighting it. The ribbon shows that his tasks are connected and can be kept in motion. The card speaks of balance and adaptability: juggling work, money and duties with good humour, staying flexible while the tides rise and fall.",
  },
  // 66 Three of Pentacles
  {
    up: "Teamwork, craftsmanship, collaboration, learning, skill recognised, building something worthwhile.",
    rev: "Disharmony, careless work, lack of teamwork, misaligned goals, working alone when help is needed.",
    sym: "Inside a cathedral, a young stonemason stands on a bench, chisel and mallet in hand, working on a carved stone arch. Below him two figures hold up a plan of the building and discuss it with him: a monk in a robe and a nobleman in a rich cloak, who may be the patron or the architect. Above them three pentacles are carved into the arch in a triangle, with a flower carved beneath them. The three figures stand for skill, spirit and planning working together. Each brings something the others lack, and the cathedral rises from their shared effort. The card speaks of teamwork and craftsmanship, learning from others and seeing good work recognised.",
  },
  // 67 Four of Pentacles
  {
    up: "Saving, security, stability, control, holding on, careful budgeting, protecting what you have built.",
    rev: "Greed, possessiveness, overspending, fear of loss, learning to let go, loosening a tight grip on life.",
    sym: "A crowned man sits on a low stone seat with a city spread out behind him. He clutches one pentacle tightly to his chest with both arms, balances a second on top of his crown and keeps one firmly under each foot, four in all. He is secure and wealthy, yet his posture is rigid and closed, as if afraid to let anything go. The city behind him represents his success and the comfort of the world he has built. His pentacles protect him, but they also block his heart, his head and his way forward. The card speaks of saving, security and holding on, and asks whether caution has turned into a grip so tight that nothing new can enter.",
  },
  // 68 Five of Pentacles
  {
    up: "Hardship, poverty, isolation, insecurity, worry, illness, feeling left out in the cold, lack.",
    rev: "Recovery, help accepted, hardship easing, spiritual renewal, finding shelter, the end of a lean time.",
    sym: "Two poor figures struggle through falling snow at night. One hobbles on crutches, his foot bandaged and a bell hanging from his neck, and the other, a woman, clutches a thin shawl around herself, barefoot in the cold. They pass beneath a lit stained-glass window in a church wall, where five pentacles glow in the shape of a tree. The warmth and help inside are very close, yet the two walk on without looking up. Their rags and injuries speak of poverty, illness and hard times, and the window of the shelter and the aid that is still within reach. The card speaks of material hardship and isolation, and of the need to ask for help and accept it.",
  },
  // 69 Six of Pentacles
  {
    up: "Generosity, charity, giving and receiving, sharing wealth, fairness, gratitude, help that flows both ways.",
    rev: "Strings attached, debt, one-sided giving, power imbalance, charity that humbles the one receiving it.",
    sym: "A wealthy merchant in a red cloak stands holding a pair of balanced scales in his left hand, while with his right he drops coins into the open hands of one of two beggars kneeling at his feet. The other beggar waits, hands raised, hoping for his share. Above them six pentacles float in the air. The scales show that the gift is measured and fair, given with thought and balance. The scene speaks of generosity and of the flow of giving and receiving, but also of the unequal positions of those who give and those who ask. The card can mean sharing one's wealth, receiving help, or a reminder to give with kindness and accept with grace.",
  },
  // 70 Seven of Pentacles
  {
    up: "Patience, the long view, investment, assessment, perseverance, waiting for the harvest to ripen.",
    rev: "Impatience, poor returns, wasted effort, doubt about an investment, giving up before the harvest.",
    sym: "A young farmer leans on his hoe in a field and gazes thoughtfully at a green bush on which seven pentacles have grown, six among the leaves and one lying at his feet. He has worked hard to plant and tend this crop, and now he pauses to look at what has come of it. His expression is calm but a little weary, as if asking whether the effort has been worth it, or how long he must still wait. The bush stands for long-term growth, something that cannot be rushed. The card speaks of patience and perseverance, of investment and assessment, and of the quiet moment between work and harvest when we measure progress.",
  },
  // 71 Eight of Pentacles
  {
    up: "Diligence, craftsmanship, skill, dedication, apprenticeship, practice, pride in careful work.",
    rev: "Perfectionism, lack of focus, shortcuts, dull routine, skill without passion, work left unpolished.",
    sym: "A young craftsman sits at a wooden bench, bent over his work, carefully hammering the design into a pentacle with a chisel. Six finished pentacles hang on an upright post beside him, and another lies on the ground waiting its turn, eight in all. He is fully absorbed in his task, unaware of the town that lies in the distance along the road. He works away from the crowd, practising his craft again and again, each coin a little better than the last. His leather apron marks him as a worker. The card speaks of diligence, dedication and the slow mastery of a skill, the steady, patient effort that turns an apprentice into a master.",
  },
  // 72 Nine of Pentacles
  {
    up: "Self-sufficiency, refinement, independence, luxury, comfort, the rewards of discipline and work.",
    rev: "Overwork, superficial success, financial setbacks, dependence, comfort that feels empty or lonely.",
    sym: "An elegant woman in a flowing golden robe patterned with flowers stands in a vineyard heavy with ripe grapes. On her gloved left hand sits a hooded falcon, a bird trained with patience, the sign of a mind and desires brought under control. Nine pentacles grow among the vines around her, and in the distance stands a fine house, the home she has made. At her feet a small snail crawls, a sign of slow and steady progress. She is alone but not lonely, enjoying the fruits of her own discipline and labour. The card speaks of self-sufficiency and refinement, of comfort earned through work and of the freedom to enjoy beauty on one's own terms.",
  },
  // 73 Ten of Pentacles
  {
    up: "Wealth, legacy, family, inheritance, lasting security, roots, prosperity shared across generations.",
    rev: "Family disputes, financial loss, a broken legacy, instability, success that does not last or hold.",
    sym: "An old man in a rich robe embroidered with grapes and patterns sits by the archway of a great house, with two white dogs beside him, one nuzzling his hand. Beneath the arch a young couple stand talking, and a child peeks out from behind the woman's skirt to look at the dogs. Ten pentacles are laid out across the scene in the shape of the Tree of Life, linking the generations together. Coats of arms decorate the arch, signs of heritage and lineage, and beyond lies a castle. The old man is the ancestor whose work made this wealth possible. The card speaks of family, legacy and lasting security, of prosperity passed down through generations.",
  },
  // 74 Page of Pentacles
  {
    up: "Ambition, study, diligence, a new skill, practical beginnings, curiosity, a plan taking first steps.",
    rev: "Procrastination, lack of progress, laziness, missed lessons, daydreams that never touch the ground.",
    sym: "The Page of Pentacles is a young figure in green and brown clothes and a red hat who stands in a flowering meadow, holding a single golden coin up before him in both hands and gazing at it intently, as if studying it. Behind him stretch a freshly ploughed field, a small grove of trees and a distant mountain, all signs of fertile earth and future growth. The pentacle he holds is like a new idea or a possibility that he is only beginning to understand. The page is the messenger of earth: he brings news of study, work or money, and stands for the student who learns with patience and the first practical steps toward a goal.",
  },
  // 75 Knight of Pentacles
  {
    up: "Hard work, routine, reliability, patience, methodical progress, responsibility, steady persistence.",
    rev: "Boredom, stagnation, stubbornness, perfectionism, laziness, being stuck in a rut of endless routine.",
    sym: "The Knight of Pentacles sits on a heavy black horse that stands perfectly still in a field, not charging or leaping like the other knights. He holds a golden pentacle in his gloved hand and looks at it steadily, as if planning his next step. Behind him lies a freshly ploughed field, the result of patient labour, and green sprigs of oak leaves decorate his helmet and the horse's head. The black horse stands for strength and endurance, and the stillness for a careful mind that will not be hurried. He is the most reliable of the knights: hard-working, methodical and responsible, moving slowly but surely toward his goal, one furrow at a time.",
  },
  // 76 Queen of Pentacles
  {
    up: "Nurturing, practicality, abundance, security, down-to-earth warmth, a generous and welcoming home.",
    rev: "Self-neglect, smothering care, work and home out of balance, insecurity, worries about money.",
    sym: "The Queen of Pentacles sits on a stone throne in a lush garden, under a bower of red roses, holding a large golden pentacle in her lap with both hands and gazing at it tenderly. Her throne is carved with the heads of goats, the sign of Capricorn, together with fruits and cherubs, signs of earthly plenty and fertility. Flowers grow all around, a small rabbit sits in the corner of the scene, and behind her rise green hills and a blue sky. She is at home in nature and at ease with the material world. The queen is nurturing and practical, a woman who creates comfort and security for others while keeping both feet firmly on the ground.",
  },
  // 77 King of Pentacles
  {
    up: "Wealth, business sense, leadership, security, discipline, abundance, a generous and steady provider.",
    rev: "Greed, materialism, stubbornness, indulgence, status over substance, control through money.",
    sym: "The King of Pentacles sits on a throne carved with the heads of bulls, the sign of Taurus and of steady strength. His robe is covered with grapes and vines, so thickly that he seems to merge with the garden around him. In one hand he holds a sceptre topped with an orb, and in the other a golden pentacle resting on his knee. One foot rests on a carved boar's head, and behind him rise the walls and towers of a castle, the wealth and security he has built. The vines and grapes speak of abundance and a fruitful life. The king is success made solid: a wise and generous provider, skilled in business and practical affairs, who uses his power to protect and sustain.",
  },
];
