/* global window, document, PaymentSession */
// The pay button of both card pages: inert from its press until the gateway has answered, so that one
// press is one session update; the page's loader and veil are shown meanwhile.
(function () {
  var button = document.getElementById('payButton');
  var busy = false;
  if (window.PaymentSession && typeof PaymentSession.configure === 'function') {
    var configure = PaymentSession.configure;
    PaymentSession.configure = function (config) {
      var callbacks = (config && config.callbacks) || {};
      var update = callbacks.formSessionUpdate;
      callbacks.formSessionUpdate = function (response) {
        busy = false;
        button.disabled = false;
        if (typeof update === 'function') update(response);
      };
      return configure.call(PaymentSession, config);
    };
  }
  button.addEventListener('click', function () {
    if (busy || !window.PaymentSession) return;
    busy = true;
    button.disabled = true;
    document.getElementById('loader').style.display = 'block';
    document.getElementById('overlay').style.display = 'block';
    PaymentSession.updateSessionFromForm('card');
  });
})();
