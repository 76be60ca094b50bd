/**
 * The terms of use shown on character selection until the player accepts them. Plain HTML without
 * scripts; it is shown in a sandboxed frame.
 */
export const termsOfUseHtml = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and Policies of Use</title>
<style>
  body { margin: 0; padding: 16px 24px 40px; background: #111; color: #e6e6e6; font: 14px/1.6 sans-serif; }
  h1 { font-size: 22px; margin: 0 0 4px; }
  h2 { font-size: 17px; margin: 24px 0 6px; color: #fff; }
  p, li { color: #d0d0d0; }
  .updated { color: #9e9e9e; font-size: 12px; }
</style>
</head>
<body>
<h1>Terms and Policies of Use</h1>
<p class="updated">Quorvane: a free online role-playing game with optional purchases.</p>
<p>These terms are the agreement between you and the team that runs Quorvane ("we", "us"). They say what you may do with the game, what we do with your account, and what happens when something goes wrong. Please read them: by pressing "Accept" you agree to them. If you do not agree, do not accept them and do not play.</p>

<h2>1. License of use</h2>
<p>Quorvane is free to download and to play. We give you a personal, limited, non-exclusive, non-transferable and revocable license to install the game on devices you own or control and to play it for your own, non-commercial entertainment, under these terms.</p>
<p>The license is not a sale. You do not own the game, its software, its servers or anything inside the game, including characters, items, currencies and other virtual goods. What you get is the right to use them in the game while your account is in good standing and the game is offered.</p>
<p>We may update the game, change or remove features, balance items and creatures, and end the game altogether. When we plan to end the game we will say so in the game at least 30 days in advance.</p>

<h2>2. Usage restrictions</h2>
<p>To keep the game fair and working for everyone, you agree not to:</p>
<ul>
<li>use cheats, bots, macros, automation, modified clients or any software that plays for you or gives you an advantage the game does not offer to everyone;</li>
<li>exploit bugs or errors of the game; if you find one, report it to us through the support desk instead of using it;</li>
<li>copy, decompile, reverse engineer or modify the game, except where the law expressly allows it;</li>
<li>attack, overload or disturb our servers or networks, or try to reach parts of them you were not given access to;</li>
<li>sell, buy, rent or trade accounts, characters, items or in-game currency for real money or anything of value outside the game's own features;</li>
<li>use the game for advertising, commercial purposes or any unlawful purpose.</li>
</ul>

<h2>3. Intellectual property</h2>
<p>The game, its name, logos, art, music, texts, maps, software and all other content are ours or our licensors' and are protected by copyright, trademark and other laws. Nothing in these terms gives you rights to them beyond the license above.</p>
<p>You may share screenshots and videos of your own play on social networks and video sites for non-commercial purposes, as long as you do not suggest that we endorse you and you respect the rights of other players.</p>
<p>If you send us ideas, suggestions or feedback, we may use them freely and without paying you; we are grateful for them.</p>

<h2>4. User accounts</h2>
<p>You need an account to play. You must give a working e-mail address and confirm it. You may also sign in with a Google account. Keep your password to yourself: you are responsible for what happens under your account. Tell us at once if you believe someone else uses it.</p>
<p>You must be old enough to agree to these terms where you live, or have the permission of a parent or guardian who agrees to them for you.</p>
<p>One person may hold one or more characters on one account, up to the limit the game shows. Characters must have names that do not offend, impersonate other people or staff, or advertise anything.</p>
<p>You can stop playing at any time. You can ask us to delete your account through the support desk; we will then delete your characters and personal data, except what the law requires us to keep.</p>

<h2>5. Communication and conduct</h2>
<p>Quorvane is played together with other people. Treat them with respect. In chat, mail, guild names, character names, tickets and everywhere else in the game you agree not to:</p>
<ul>
<li>insult, harass, threaten or discriminate against anyone;</li>
<li>post sexual, violent or hateful content, or content that is illegal;</li>
<li>share other people's personal data, or your own passwords;</li>
<li>spam, flood, scam, or pretend to be a member of our staff;</li>
<li>ask other players for their account details.</li>
</ul>
<p>Our staff will never ask for your password.</p>

<h2>6. In-app purchases</h2>
<p>Everything needed to play is free. The game also offers optional purchases for real money, such as premium currency, item packs and a season pass. They are sold through your platform's store, under its payment terms; prices are shown before you pay, including taxes where the store includes them.</p>
<p>What you buy is a license to use virtual goods in the game, not property with value outside it. Virtual goods cannot be exchanged for real money. Except where the law or the store's own rules give you a right to a refund, purchases are final once the goods are delivered to your account.</p>
<p>If a purchase was charged but did not reach your account, contact the support desk with the store's receipt and we will deliver it or arrange a refund.</p>
<p>The game may show optional rewarded advertisements: you choose whether to watch them, and you can play without them.</p>

<h2>7. Moderation and penalties</h2>
<p>We may look into reports of rule breaking and into unusual activity. When an account breaks these terms we may, depending on how serious and how repeated the breach is, warn it, mute it in chat, remove virtual goods gained through the breach, suspend it for a time, or close it.</p>
<p>A suspended account cannot enter the game while the suspension lasts. If you think a penalty was a mistake, you can submit an appeal from the suspension page or through the support desk; a person will review it and answer you.</p>
<p>Closing an account for a serious breach ends the license for that account; purchases made with it are not refunded unless the law requires it.</p>

<h2>8. Liability and warranties</h2>
<p>We work to keep the game running well, but it is offered "as is" and "as available": it may sometimes be interrupted, slow, or contain errors, and servers may be taken down for maintenance. We do not promise that it will always be available or free of errors.</p>
<p>As far as the law allows, we are not liable for indirect losses, for lost virtual goods caused by your own actions or by a breach of these terms, or for the conduct of other players. Nothing in these terms limits rights that consumer law gives you and that cannot be waived, or our liability where the law does not allow it to be limited.</p>

<h2>9. Privacy</h2>
<p>We keep the data we need to run your account and the game: your e-mail address, your account and character records, your purchases, and technical data such as your device's language and how you came to install the game. We use it to provide the game, to keep it secure and fair, and to improve it. We do not sell your personal data.</p>

<h2>10. Changes to these terms</h2>
<p>We may change these terms, for example when the game or the law changes. We will tell you in the game before important changes take effect, and may ask you to accept the new terms before you play on. If you do not accept them, you can stop playing and ask us to delete your account.</p>

<h2>11. Contact</h2>
<p>Questions about these terms, your account or a purchase go to the support desk in the game. Thank you for playing Quorvane.</p>
</body>
</html>
`;
