/*
 * Supplies the Spanish wording of the help centre, with the same category keys and article ids as
 * the English table. A language is chosen as a whole: helpCenter takes every title, summary and
 * body from the one table it selected and does not borrow a missing piece from another language.
 * What gets translated is the text a reader sees, while keys, ids, link targets and picture names
 * are shared by the languages and have to stay as they are. The table is built once when the
 * module loads and is only read by helpCenter.
 */
import type { HelpTexts } from './help_types';

/**
 * The constant's name matters, because help_center.ts places it in its language map by shorthand,
 * where `es` is both the variable and the language code. In a link or picture only the part in
 * square brackets is translated: article 301 shows "Tarjeta virtual" as the picture's alternative
 * text but still points to asset:help-card, and the invitation links still lead to /agent. Figures
 * in the prose, such as eight characters for a password, the 10 USDT minimum withdrawal and the
 * six-digit PIN, are plain text repeated in the English and Turkish tables, so a changed rule
 * means editing each language by hand. The `hostile` pair holds only a title and a summary; the
 * body of that article is shared by all languages and lives in help_center.ts.
 */
export const es: HelpTexts = {
  categories: {
    account: 'Cuenta e inicio de sesión',
    wallet: 'Monedero y transferencias',
    cards: 'Tarjetas',
    agent: 'Invitaciones y soporte',
    notices: 'Avisos',
  },
  articles: {
    101: [
      'Crear una cuenta',
      'Regístrate con tu correo electrónico y un código de verificación.',
      '## Crear una cuenta\n\nAbre la aplicación y pulsa **Registrarse**. Escribe tu correo electrónico y después el código de seis cifras que te enviamos.\n\n1. Elige una contraseña de al menos ocho caracteres.\n2. Si un amigo te invitó, escribe su código de invitación.\n3. Pulsa **Registrarse** para terminar.\n\nMás tarde puedes invitar a tus amigos desde el [centro de invitaciones](/agent).',
    ],
    102: [
      'Inicio de sesión en dos pasos',
      'Protege tu cuenta con un código en cada inicio de sesión.',
      '## Inicio de sesión en dos pasos\n\nCon la verificación en dos pasos activada, cada inicio de sesión pide, además de la contraseña, un código enviado a tu correo.\n\n- Actívala en **Seguridad**.\n- Conserva el acceso a tu buzón: sin él no podrás entrar.\n\nGestiónala en el [centro de seguridad](/profile/security).',
    ],
    103: [
      'Contraseña olvidada',
      'Restablece tu contraseña con un código enviado por correo.',
      '## Contraseña olvidada\n\nEn la pantalla de inicio de sesión pulsa **¿Olvidaste la contraseña?**, escribe tu correo y el código que recibas, y elige una contraseña nueva.\n\n> Tras el restablecimiento se cierra la sesión en todos los demás dispositivos.',
    ],
    201: [
      'Depositar USDT',
      'Envía USDT por la red TRC20 a tu dirección personal.',
      '## Depositar USDT\n\nTu dirección de depósito aparece en la [pantalla de depósito](/wallet/deposit). Envía a ella solo USDT de la red **TRC20**.\n\n![Dirección de depósito](asset:help-deposit)\n\n### ¿Cuándo llega?\n\nEl depósito se abona cuando la red lo confirma, normalmente en pocos minutos. Más información sobre la red en [tron.network](https://tron.network).',
    ],
    202: [
      'Enviar una transferencia',
      'Envía USDT a otro usuario por su nombre de usuario, sin comisión.',
      '## Enviar una transferencia\n\nLas transferencias entre usuarios llegan al instante y no tienen comisión.\n\n1. Abre [Transferir](/transfer).\n2. Escribe el nombre de usuario del destinatario y el importe.\n3. Confirma con tu PIN de fondos.\n\nUna transferencia no se puede anular: revisa el nombre antes de confirmar.',
    ],
    203: [
      'Comisiones y límites de retirada',
      'Lo que cuesta una retirada y el importe mínimo que puedes retirar.',
      '## Comisiones y límites de retirada\n\nCada retirada a una dirección externa paga una comisión de red, que se muestra antes de confirmar. La retirada mínima es de 10 USDT.\n\n- La comisión se descuenta de tu saldo además del importe.\n- Las retiradas requieren tu PIN de fondos de seis cifras.\n\nConsulta la [tabla de comisiones](https://quorbit.app/fees) para más detalles.',
    ],
    301: [
      'Emitir una tarjeta virtual',
      'Crea en un minuto una tarjeta para pagos en línea.',
      '## Emitir una tarjeta virtual\n\nElige un producto en la [pantalla de tarjetas](/cards), paga la comisión de emisión desde tu monedero y la tarjeta estará lista al instante.\n\n![Tarjeta virtual](asset:help-card)\n\nPuedes ver el número y el código de seguridad siempre que los necesites.',
    ],
    302: [
      'Recargar una tarjeta',
      'Pasa fondos del monedero a una tarjeta, o al revés.',
      '## Recargar una tarjeta\n\nAbre la tarjeta y pulsa **Recargar**. El importe pasa de tu monedero a la tarjeta en el acto.\n\nPara sacar dinero de la tarjeta, pulsa **Retirar**: vuelve a tu monedero.',
    ],
    303: [
      'Pedir una tarjeta física',
      'Solicita una tarjeta de plástico enviada a tu domicilio.',
      '## Pedir una tarjeta física\n\nLa tarjeta física requiere una identidad verificada. Solicítala desde tu perfil, paga la comisión y te la enviamos por correo.\n\nCuando llegue, actívala con el código impreso en la carta.',
    ],
    401: [
      'Cómo funcionan las invitaciones',
      'Gana comisiones cuando las personas que invitas usan el servicio.',
      '## Cómo funcionan las invitaciones\n\nComparte tu código o enlace de invitación desde el [centro de invitaciones](/agent). Quien se registre con él se une a tu equipo.\n\n- Ganas comisión por sus transferencias, el uso de tarjetas y las retiradas.\n- Las personas que inviten también se unen a tu equipo, con una tasa menor.',
    ],
    402: [
      'Tasas de comisión',
      'Tasas por nivel de invitación y la bonificación de los rangos de agente.',
      '## Tasas de comisión\n\nLa tasa depende de lo lejos que esté un miembro de ti: los invitados directos te dan la tasa más alta.\n\nCon suficientes miembros activados alcanzas un **rango de agente**, que suma una tasa de bonificación. La comisión se abona en tu monedero poco después de generarse.',
    ],
    403: [
      'Contactar con soporte',
      'Cómo llegar a nuestro equipo de soporte.',
      '## Contactar con soporte\n\nEscribe a [support@quorbit.app](mailto:support@quorbit.app) con tu nombre de usuario y una breve descripción. Respondemos en un día laborable.\n\nNunca compartas tu contraseña, tu PIN de fondos ni el código de seguridad de la tarjeta con nadie, tampoco con soporte.',
    ],
  },
  hostile: ['Prueba de seguridad de enlaces', 'Un artículo cuyos enlaces e imágenes la aplicación no debe creer.'],
};
