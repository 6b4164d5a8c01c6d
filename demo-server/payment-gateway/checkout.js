/*
 * Stand-in for the payment gateway's browser checkout, served by the demo back end.
 * Same public surface as the real one: `new Razorpay(options)`, `open()`,
 * `on('payment.failed', callback)`; options.handler receives the success answer and
 * options.modal.ondismiss a dismissal. The dialog offers Pay / Fail / Dismiss.
 * Pay asks the demo back end to record the payment, which signs it, so the app's
 * verification road is the real one.
 */
(function () {
  'use strict';
  // Read while the script is running, because document.currentScript is null by the time a click
  // or promise callback runs. The replace cuts the file's own path and any query, so a src ending
  // in /demo/checkout/checkout.js?v=1 leaves everything up to /demo. Without a src the base is
  // empty and the pay request goes to the page's own origin.
  var script = document.currentScript;
  var base = script && script.src ? script.src.replace(/\/checkout\/checkout\.js.*$/, '') : '';

  // Uses textContent, so a name or description from the options shows as plain characters and is
  // not parsed as HTML.
  function text(tag, content, style) {
    var el = document.createElement(tag);
    el.textContent = content;
    if (style) el.setAttribute('style', style);
    return el;
  }

  function Checkout(options) {
    // Lets a call without `new` still return an instance.
    if (!(this instanceof Checkout)) return new Checkout(options);
    this.options = options || {};
    this.failedListeners = [];
    this.overlay = null;
  }

  Checkout.prototype.on = function (event, callback) {
    // Other event names and non-function callbacks are ignored without an error.
    if (event === 'payment.failed' && typeof callback === 'function') this.failedListeners.push(callback);
  };

  Checkout.prototype.close = function () {
    if (this.overlay && this.overlay.parentNode) this.overlay.parentNode.removeChild(this.overlay);
    this.overlay = null;
  };

  Checkout.prototype.pay = function () {
    var self = this;
    var orderId = self.options.order_id || '';
    // The dialog stays up until the answer arrives. A network error, an unreadable body or an
    // error status all end in the catch below, which reports them through fail.
    fetch(base + '/checkout/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: orderId, key: self.options.key || '' }),
    })
      .then(function (res) {
        return res.json().then(function (body) {
          // fetch resolves on a 400 or 500 as well, so the status has to be turned into a
          // rejection here; the body's message becomes the failure description.
          if (!res.ok) throw new Error(body && body.message ? body.message : 'Payment could not be completed');
          return body.data;
        });
      })
      .then(function (payment) {
        self.close();
        if (typeof self.options.handler === 'function') self.options.handler(payment);
      })
      .catch(function (err) {
        self.fail(err.message);
      });
  };

  // Shared by the Fail button and a failed pay request: the description varies, while the code,
  // source, step and reason stay fixed.
  Checkout.prototype.fail = function (description) {
    this.close();
    var answer = {
      error: {
        code: 'BAD_REQUEST_ERROR',
        description: description || 'Payment failed',
        source: 'customer',
        step: 'payment_authorization',
        reason: 'payment_failed',
        metadata: { order_id: this.options.order_id || '', payment_id: '' },
      },
    };
    this.failedListeners.forEach(function (cb) {
      cb(answer);
    });
  };

  // A dismissal is not a failure: the payment.failed listeners are not called.
  Checkout.prototype.dismiss = function () {
    this.close();
    var modal = this.options.modal || {};
    if (typeof modal.ondismiss === 'function') modal.ondismiss();
  };

  Checkout.prototype.open = function () {
    var self = this;
    // Opening twice replaces the first dialog, which would otherwise stay on the page with nothing
    // pointing to it.
    self.close();
    var o = self.options;
    var overlay = document.createElement('div');
    overlay.setAttribute('data-demo-checkout', '');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Demo checkout');
    overlay.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;font-family:Arial,sans-serif',
    );
    var box = document.createElement('div');
    box.setAttribute(
      'style',
      'background:#fff;border-radius:12px;padding:24px;width:min(360px,90vw);box-shadow:0 8px 30px rgba(0,0,0,.3)',
    );
    box.appendChild(text('h2', 'Demo checkout', 'margin:0 0 8px;font-size:20px'));
    box.appendChild(text('p', o.name || o.description || 'Payment', 'margin:0 0 4px;color:#444'));
    // The amount comes in hundredths of the currency: 49900 shows as 499.00, and a missing amount
    // as 0.00.
    var amount = Number(o.amount || 0) / 100;
    box.appendChild(
      text('p', (o.currency || 'INR') + ' ' + amount.toFixed(2), 'margin:0 0 16px;font-size:22px;font-weight:bold'),
    );
    var row = document.createElement('div');
    row.setAttribute('style', 'display:flex;gap:8px;justify-content:flex-end');
    // Each entry is label, background colour and click action. The actions go through self, since
    // `this` in a click listener is the button.
    [
      [
        'Dismiss',
        '#5f6368',
        function () {
          self.dismiss();
        },
      ],
      [
        'Fail',
        '#c9302c',
        function () {
          self.fail('Payment failed by the student');
        },
      ],
      [
        'Pay',
        '#2f6fdf',
        function () {
          self.pay();
        },
      ],
    ].forEach(function (b) {
      var btn = text(
        'button',
        b[0],
        'border:0;border-radius:6px;padding:10px 16px;color:#fff;cursor:pointer;background:' + b[1],
      );
      btn.type = 'button';
      btn.addEventListener('click', b[2]);
      row.appendChild(btn);
    });
    box.appendChild(row);
    overlay.appendChild(box);
    document.body.appendChild(overlay);
    self.overlay = overlay;
  };

  window.Razorpay = Checkout;
})();
