/*
 * Supplies the English wording of the help centre as pure data. helpCenter picks one language's
 * table, walks its own layout of categories and article ids, and looks up each title and text
 * here, so the layout and not the order of entries below decides what is shown and where. Article
 * bodies are Markdown in which pictures are named symbolically, and those names are swapped for
 * stored asset ids on the way out. The import is type-only and disappears when compiled, leaving
 * no runtime dependency on the types module.
 */
import type { HelpTexts } from './help_types';

/**
 * Each article is a tuple read by position: title, summary, Markdown body. Swapping two of them
 * still gives strings and would simply show the wrong text. An id added here stays invisible until
 * LAYOUT in help_center.ts lists it. Picture references must keep the form (asset:name) with
 * lowercase letters and hyphens: if help-deposit is stored under the id "a7", article 201 goes out
 * with (asset:a7), while a name with no stored id is left unchanged. The "Forgot password" label
 * in article 103 is also quoted in the English account notice in mail_texts.ts, so rename both
 * together.
 */
export const en: HelpTexts = {
  categories: {
    account: 'Account and sign-in',
    wallet: 'Wallet and transfers',
    cards: 'Cards',
    agent: 'Invitations and support',
    notices: 'Notices',
  },
  articles: {
    101: [
      'Creating an account',
      'Register with your e-mail address and a verification code.',
      '## Creating an account\n\nOpen the app and tap **Register**. Enter your e-mail address, then the six-digit code we send to it.\n\n1. Choose a password of at least eight characters.\n2. If a friend invited you, enter their invite code.\n3. Tap **Register** to finish.\n\nYou can invite friends later from the [invitation centre](/agent).',
    ],
    102: [
      'Two-factor sign-in',
      'Protect your account with a code on every sign-in.',
      '## Two-factor sign-in\n\nWith two-factor sign-in on, every sign-in asks for a code sent to your e-mail address as well as your password.\n\n- Turn it on under **Security**.\n- Keep access to your mailbox: without it you cannot sign in.\n\nManage it in the [security centre](/profile/security).',
    ],
    103: [
      'Forgotten password',
      'Reset your password with a code sent by e-mail.',
      '## Forgotten password\n\nOn the sign-in screen tap **Forgot password**, enter your e-mail address and the code you receive, then choose a new password.\n\n> After a reset every other device is signed out.',
    ],
    201: [
      'Depositing USDT',
      'Send USDT over the TRC20 network to your personal address.',
      '## Depositing USDT\n\nYour deposit address is shown on the [deposit screen](/wallet/deposit). Send only USDT on the **TRC20** network to it.\n\n![Deposit address](asset:help-deposit)\n\n### When does it arrive?\n\nA deposit is credited after the network confirms it, usually within a few minutes. Read more about the network on [tron.network](https://tron.network).',
    ],
    202: [
      'Sending a transfer',
      'Move USDT to another user by their user name, free of charge.',
      '## Sending a transfer\n\nTransfers between users arrive at once and carry no fee.\n\n1. Open [Transfer](/transfer).\n2. Enter the recipient\'s user name and the amount.\n3. Confirm with your fund PIN.\n\nA transfer cannot be called back, so check the name before you confirm.',
    ],
    203: [
      'Withdrawal fees and limits',
      'What a withdrawal costs and the smallest amount you can withdraw.',
      '## Withdrawal fees and limits\n\nEvery withdrawal to an outside address pays a network fee, shown before you confirm. The smallest withdrawal is 10 USDT.\n\n- The fee is taken from your balance on top of the amount.\n- Withdrawals need your six-digit fund PIN.\n\nSee the [fee table](https://quorbit.app/fees) for details.',
    ],
    301: [
      'Issuing a virtual card',
      'Create a card for online payments in a minute.',
      '## Issuing a virtual card\n\nChoose a card product on the [cards screen](/cards), pay its issue fee from your wallet and the card is ready at once.\n\n![Virtual card](asset:help-card)\n\nYou can reveal the number and the security code whenever you need them.',
    ],
    302: [
      'Topping up a card',
      'Move funds from your wallet to a card, or back again.',
      '## Topping up a card\n\nOpen the card and tap **Top up**. The amount moves from your wallet to the card straight away.\n\nTo take money off the card, tap **Withdraw**: it returns to your wallet.',
    ],
    303: [
      'Ordering a physical card',
      'Apply for a plastic card delivered to your address.',
      '## Ordering a physical card\n\nA physical card needs a verified identity. Apply from your profile, pay the fee and we post the card to you.\n\nWhen it arrives, activate it with the code printed on the letter.',
    ],
    401: [
      'How invitations work',
      'Earn commission when the people you invite use the service.',
      '## How invitations work\n\nShare your invite code or link from the [invitation centre](/agent). When someone registers with it they join your team.\n\n- You earn commission on their transfers, card use and withdrawals.\n- People they invite join your team too, at a lower rate.',
    ],
    402: [
      'Commission rates',
      'Rates by invitation depth and the bonus of agent grades.',
      '## Commission rates\n\nThe rate depends on how far a member is from you: direct invitees earn you the most.\n\nWith enough activated members you reach an **agent grade**, which adds a bonus rate. Commission is credited to your wallet shortly after it is earned.',
    ],
    403: [
      'Contacting support',
      'How to reach our support team.',
      '## Contacting support\n\nWrite to [support@quorbit.app](mailto:support@quorbit.app) with your user name and a short description. We answer within one working day.\n\nNever share your password, fund PIN or card security code with anyone, support included.',
    ],
  },
  hostile: ['Link safety check', 'An article whose links and pictures the app must not trust.'],
};
