import { AlertController } from '@ionic/angular/alert-controller';

/** The question that leads a number to the other road (sign-up for an unknown number, login for a known one). */
export async function presentAccountPrompt(
  alertCtrl: AlertController,
  texts: { header: string; subHeader: string; go: string },
  go: () => void,
): Promise<void> {
  const alert = await alertCtrl.create({
    header: texts.header,
    subHeader: texts.subHeader,
    buttons: [
      { text: 'cancel', role: 'cancel' },
      { text: texts.go, handler: go },
    ],
  });
  await alert.present();
}
