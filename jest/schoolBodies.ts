// Message bodies as school staff write them: saved from Gmail, a web editor and Word, the
// presentational markup of old newsletters, a table and a plain text, for the tests of the body
// view (jest and the browser). `base` is the address pictures are served from.

export type SchoolBody = { name: string; html: (base: string) => string }

export const SCHOOL_BODIES: readonly SchoolBody[] = [
  {
    name: 'Gmail',
    html: () =>
      '<div dir="ltr"><div><font face="arial, sans-serif" size="4">Estimados apoderados:</font></div>' +
      '<div><font face="arial, sans-serif"><br></font></div>' +
      '<div><font face="arial, sans-serif">Les informamos que el <b>lunes 8</b> se suspenden las clases por jornada de capacitación docente.</font></div>' +
      '<div><font face="arial, sans-serif"><br></font></div>' +
      '<div><font face="arial, sans-serif">Saludos cordiales,</font></div>' +
      '<div><span class="gmail_signature_prefix">-- </span><br><div dir="ltr" class="gmail_signature" data-smartmail="gmail_signature"><div dir="ltr"><font color="#888888">Inspectoría General<br>Colegio Sondaro</font></div></div></div></div>\r\n',
  },
  {
    name: 'a payment notice with old font tags',
    html: () =>
      '<p>Plazo de pago: <font color="red"><b>viernes 15</b></font>. Valor: <font size="4">$12.000</font>.</p>' +
      '<p><font size="2" color="#666666">Se aceptan transferencias y pagos en secretaría.</font></p>',
  },
  {
    name: 'a newsletter with centred lines',
    html: (base) =>
      `<center><img src="${base}/img/acto.png" width="200"><br>ACTO DE FIN DE AÑO<br>Viernes 18 de diciembre, 19:00 h</center>` +
      '<p align="center"><big>Gimnasio del colegio</big></p>' +
      '<p align="justify">Los esperamos con sus familias. <small>Se ruega puntualidad.</small></p>',
  },
  {
    name: 'a web editor',
    html: () =>
      '<p>Estimadas familias:</p>\n<p>Les recordamos que el <span style="color: #e03e2d;"><strong>mi&eacute;rcoles 10</strong></span> se realizar&aacute; la reuni&oacute;n de apoderados.</p>\n' +
      '<p style="text-align: center;"><u>Asistencia obligatoria</u></p>\n' +
      '<p><s>Martes 9</s> <strike>a las 18:00</strike> <big>Mi&eacute;rcoles 10</big> <small>(nueva fecha)</small></p>\n' +
      '<p>&nbsp;</p>\n<p>Atentamente,<br />Direcci&oacute;n</p>',
  },
  {
    name: 'a Word paste',
    html: () =>
      '<!--[if gte mso 9]><xml><o:OfficeDocumentSettings><o:AllowPNG/></o:OfficeDocumentSettings></xml><![endif]-->' +
      '<!--[if gte mso 10]><style>table.MsoNormalTable{mso-style-name:"Tabla normal";mso-tstyle-rowband-size:0;}</style><![endif]-->' +
      '<style><!-- /* Style Definitions */ p.MsoNormal{mso-style-unhide:no;margin:0cm;font-size:11.0pt;} --></style>' +
      '<p class="MsoNormal">Estimada comunidad:<o:p></o:p></p>\n' +
      '<p class="MsoNormal"><o:p>&nbsp;</o:p></p>\n' +
      '<p class="MsoNormal">Les presentamos a <st1:personname productid="la profesora Ana Pérez" w:st="on">la profesora Ana Pérez</st1:personname>, quien asumirá la jefatura del 4° básico desde el <st1:date year="2027" day="12" month="3" w:st="on">12 de marzo</st1:date>.<o:p></o:p></p>\n' +
      '<p class="MsoListParagraphCxSpFirst" style="text-indent:-18.0pt;mso-list:l0 level1 lfo1"><![if !supportLists]><span style="font-family:Symbol">·<span style="font:7.0pt &quot;Times New Roman&quot;">&nbsp;&nbsp;&nbsp; </span></span><![endif]>Cuaderno de comunicaciones<o:p></o:p></p>\n' +
      '<p class="MsoListParagraphCxSpLast" style="text-indent:-18.0pt;mso-list:l0 level1 lfo1"><![if !supportLists]><span style="font-family:Symbol">·<span style="font:7.0pt &quot;Times New Roman&quot;">&nbsp;&nbsp;&nbsp; </span></span><![endif]>Estuche completo<o:p></o:p></p>\n' +
      '<p class="MsoNormal"><b><span lang="ES-CL" style="font-size:12.0pt;color:#1F3864">Atentamente, Dirección<o:p></o:p></span></b></p>',
  },
  {
    name: 'a timetable with spanning cells',
    html: () =>
      '<p>Calendario de pruebas:</p>' +
      '<table border="1" cellpadding="4" cellspacing="0"><caption>Primer semestre</caption>' +
      '<tbody><tr><th colspan="2">Semana 1</th><th>Semana 2</th></tr>' +
      '<tr><td rowspan="2">Lenguaje</td><td>Lunes</td><td>Martes</td></tr>' +
      '<tr><td>Jueves</td><td>Viernes</td></tr></tbody></table>',
  },
  {
    name: 'a linked picture in a newsletter',
    html: (base) =>
      '<p>Toque la imagen para inscribirse en los talleres:</p>' +
      `<p><a href="https://talleres.example/inscripcion" target="_blank"><img src="${base}/img/biblioteca.png" alt="Inscripción talleres" width="240"></a></p>` +
      '<p>Inscripciones hasta el <font color="#cc0000">viernes</font>.</p>',
  },
  {
    name: 'a Google Docs paste',
    html: () =>
      '<meta charset="utf-8"><b style="font-weight:normal;" id="docs-internal-guid-5f1c2a7e-7fff-3b1a-9c0d-1e2f3a4b5c6d">' +
      '<p dir="ltr" style="line-height:1.38;margin-top:0pt;margin-bottom:0pt;"><span style="font-size:11pt;font-family:Arial,sans-serif;color:#000000;background-color:transparent;font-weight:700;font-style:normal;font-variant:normal;text-decoration:none;vertical-align:baseline;white-space:pre;white-space:pre-wrap;">Reunión de apoderados</span></p>' +
      '<br><p dir="ltr" style="line-height:1.38;margin-top:0pt;margin-bottom:0pt;"><span style="font-size:11pt;font-family:Arial,sans-serif;color:#000000;background-color:transparent;font-weight:400;white-space:pre-wrap;">Fecha: jueves 14 de marzo, 19:00 hrs.</span></p>' +
      '<ul style="margin-top:0;margin-bottom:0;padding-inline-start:48px;"><li dir="ltr" style="list-style-type:disc;font-size:11pt;font-family:Arial,sans-serif;" aria-level="1"><p dir="ltr" style="line-height:1.38;margin-top:0pt;margin-bottom:0pt;" role="presentation"><span style="font-size:11pt;white-space:pre-wrap;">Elección de directiva</span></p></li>' +
      '<li dir="ltr" style="list-style-type:disc;" aria-level="1"><p dir="ltr" role="presentation"><span style="font-size:11pt;white-space:pre-wrap;">Paseo de fin de año</span></p></li></ul></b>',
  },
  {
    name: 'an Outlook mail',
    html: () =>
      '<html xmlns:v="urn:schemas-microsoft-com:vml" xmlns:o="urn:schemas-microsoft-com:office:office" xmlns:w="urn:schemas-microsoft-com:office:word" xmlns:m="http://schemas.microsoft.com/office/2004/12/omml" xmlns="http://www.w3.org/TR/REC-html40">' +
      '<head><meta http-equiv="Content-Type" content="text/html; charset=utf-8"><meta name="Generator" content="Microsoft Word 15 (filtered medium)">' +
      '<style><!--\n/* Font Definitions */\n@font-face {font-family:"Cambria Math";}\np.MsoNormal, li.MsoNormal, div.MsoNormal {margin:0cm;font-size:11.0pt;font-family:"Calibri",sans-serif;}\n--></style>' +
      '<!--[if gte mso 9]><xml><o:shapedefaults v:ext="edit" spidmax="1026" /></xml><![endif]--></head>' +
      '<body lang="ES-CL" link="#0563C1" vlink="#954F72" style="word-wrap:break-word"><div class="WordSection1">' +
      '<p class="MsoNormal">Estimadas familias:<o:p></o:p></p><p class="MsoNormal"><o:p>&nbsp;</o:p></p>' +
      '<p class="MsoNormal">Adjuntamos el <b>calendario de pruebas</b> del segundo semestre. Ante cualquier duda, escriba a <a href="mailto:utp@colegio.example">utp@colegio.example</a>.<o:p></o:p></p>' +
      '<p class="MsoNormal"><span style="color:#1F4E79">Unidad Técnico Pedagógica<o:p></o:p></span></p>' +
      '</div></body></html>',
  },
  {
    name: 'a mailing-service newsletter',
    html: (base) =>
      '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Boletín</title>' +
      '<style type="text/css">body{margin:0;padding:0}table,td{border-collapse:collapse}@media only screen and (max-width:480px){.templateColumn{width:100%!important}}</style></head>' +
      '<body style="height:100%;margin:0;padding:0;width:100%"><center>' +
      '<table align="center" border="0" cellpadding="0" cellspacing="0" height="100%" width="100%" id="bodyTable"><tr><td align="center" valign="top" id="bodyCell">' +
      '<table border="0" cellpadding="0" cellspacing="0" width="100%" style="max-width:600px"><tr><td valign="top" style="padding:9px 18px">' +
      `<img align="center" alt="Colegio Sondaro" src="${base}/img/campana.png" width="180" style="max-width:180px;padding-bottom:0;display:inline!important;vertical-align:bottom">` +
      '</td></tr><tr><td valign="top" style="padding:0 18px 9px;color:#202020;font-family:Helvetica;font-size:16px;line-height:150%;text-align:left">' +
      '<h1 style="display:block;margin:0;padding:0;color:#202020;font-size:26px">Boletín de marzo</h1>' +
      '<p style="margin:10px 0;padding:0">Queridas familias: este mes comienzan los <strong>talleres extraprogramáticos</strong>.' +
      ` <img src="${base}/img/patio.png" width="1" height="1" alt="" style="display:block"></p>` +
      '<table border="0" cellpadding="0" cellspacing="0" width="100%"><tr>' +
      '<td valign="top" width="50%" class="templateColumn"><p>Robótica: martes y jueves.</p></td>' +
      '<td valign="top" width="50%" class="templateColumn"><p>Coro: miércoles.</p></td>' +
      '</tr></table>' +
      '<p style="margin:10px 0">Inscripciones en <a href="https://colegio.example/talleres" target="_blank" style="color:#007C89;font-weight:normal;text-decoration:underline">colegio.example/talleres</a>.</p>' +
      '</td></tr></table></td></tr></table></center></body></html>',
  },
  {
    name: 'a plain text',
    html: () =>
      'Estimadas familias:\r\n\r\nMañana no hay clases por corte de agua.\r\nLas actividades se retoman el jueves.\r\n\r\nSaludos,\r\nDirección',
  },
]
